import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { Overlay, type Layer } from './overlay';
import { LoadingAnimation } from '../components/dialogs/loading_animation';

// The start-up path (splash, consent dialog, loading mask) draws with plain elements; the control
// library's toast and sheet load on first use.
let toastModule: Promise<typeof import('./overlay_toast')> | null = null;
Overlay.setToastPresenter((call) => {
  toastModule ??= import('./overlay_toast');
  void toastModule.then((m) => m.presentToast(call));
});

const SheetLayer = lazy(() => import('./overlay_sheet'));

function DialogLayer({ layer }: { layer: Layer }) {
  return (
    <div className="velmo-dialog-mask" onClick={() => layer.dismissible && layer.close(undefined)}>
      <div className="velmo-dialog-body" role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
        {layer.render(layer.close)}
      </div>
    </div>
  );
}

/** Renders the loading mask and the open dialogs and sheets. */
export const OverlayHost = observer(function OverlayHost() {
  const { loadingCount, loadingText, layers } = Overlay.state;
  return (
    <>
      {layers.map((layer) =>
        layer.kind === 'sheet' ? (
          <Suspense key={layer.id} fallback={null}>
            <SheetLayer layer={layer} />
          </Suspense>
        ) : (
          <DialogLayer key={layer.id} layer={layer} />
        ),
      )}
      {loadingCount > 0 && (
        <div className="velmo-loading" role="alert" aria-busy="true" data-testid="loading-overlay">
          <div className="velmo-loading-box">
            <LoadingAnimation />
            {loadingText && <div className="velmo-loading-text">{loadingText}</div>}
          </div>
        </div>
      )}
    </>
  );
});
