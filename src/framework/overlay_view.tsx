import { observer } from 'mobx-react-lite';
import { CenterPopup, Popup, SpinLoading, Toast } from 'antd-mobile';
import { Overlay } from './overlay';

// Toasts go through the control library's singleton toast in the app's dark style.
Overlay.setToastPresenter(({ kind, text, durationMs }) => {
  Toast.show({
    content: text,
    icon: kind === 'success' ? 'success' : kind === 'error' ? 'fail' : undefined,
    duration: durationMs,
  });
});

/** Renders the loading mask and the open dialogs and sheets. */
export const OverlayHost = observer(function OverlayHost() {
  const { loadingCount, loadingText, layers } = Overlay.state;
  return (
    <>
      {layers.map((layer) =>
        layer.kind === 'sheet' ? (
          <Popup
            key={layer.id}
            visible
            onMaskClick={() => layer.dismissible && layer.close(undefined)}
            bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '85vh', overflow: 'auto' }}
          >
            {layer.render(layer.close)}
          </Popup>
        ) : (
          <CenterPopup
            key={layer.id}
            visible
            onMaskClick={() => layer.dismissible && layer.close(undefined)}
            bodyStyle={{ background: 'transparent', boxShadow: 'none', minWidth: 0 }}
          >
            {layer.render(layer.close)}
          </CenterPopup>
        ),
      )}
      {loadingCount > 0 && (
        <div className="velmo-loading" role="alert" aria-busy="true" data-testid="loading-overlay">
          <div className="velmo-loading-box">
            <SpinLoading color="white" style={{ '--size': '32px' } as React.CSSProperties} />
            {loadingText && <div className="velmo-loading-text">{loadingText}</div>}
          </div>
        </div>
      )}
    </>
  );
});
