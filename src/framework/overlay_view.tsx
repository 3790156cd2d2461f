import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { Overlay, type Layer, type ToastCall } from './overlay';
import { onDemand } from './on_demand';
import { LogUtil } from '../helpers/log_util';
import { logViewError } from './view_errors';

// The start-up path (splash, consent dialog, loading mask) draws with plain elements; the control
// library's toast and sheet load on first use. A failed load is tried again on the next use.
// The browser keeps a failed module fetch for the whole run, so a toast whose module could not be
// fetched is drawn with plain elements instead: no toast is ever lost to one bad moment.
const toastModule = onDemand(() => import('./overlay_toast'));
Overlay.setToastPresenter(
  (call) => {
    toastModule.load().then(
      (m) => m.presentToast(call),
      (e) => {
        LogUtil.e(`toast module not loaded: ${String(e)}`, 'Overlay');
        plainToast.show(call);
      },
    );
  },
  () => {
    toastModule.loaded?.dismissToast();
    plainToast.hide();
  },
);

/** The stand-in toast: one centred box at a time, as the library's. */
const plainToast = (() => {
  let box: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const hide = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    box?.remove();
    box = null;
  };
  return {
    show(call: ToastCall) {
      hide();
      box = document.createElement('div');
      box.className = 'velmo-plain-toast';
      box.setAttribute('role', 'alert');
      box.textContent = call.text;
      document.body.appendChild(box);
      timer = setTimeout(hide, call.durationMs);
    },
    hide,
  };
})();

const sheetModule = onDemand(() => import('./overlay_sheet'));

/** The sheet once its module is there; a sheet whose module cannot load closes without a choice. */
function SheetLayer({ layer }: { layer: Layer }) {
  const [Sheet, setSheet] = useState<ComponentType<{ layer: Layer }> | null>(() => sheetModule.loaded?.default ?? null);
  useEffect(() => {
    if (Sheet) return;
    let live = true;
    sheetModule.load().then(
      (m) => live && setSheet(() => m.default),
      (e) => {
        LogUtil.e(`sheet not shown: ${String(e)}`, 'Overlay');
        layer.close(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [Sheet, layer]);
  return Sheet ? <Sheet layer={layer} /> : null;
}

function DialogLayer({ layer }: { layer: Layer }) {
  return (
    // eslint-disable-next-line velmo/tap-is-button -- a tap beside the dialog dismisses it; keys reach the dialog's own buttons
    <div className="velmo-dialog-mask" onClick={() => layer.dismissible && layer.close(undefined)}>
      {/* eslint-disable-next-line velmo/tap-is-button -- keeps a tap inside the dialog from reaching the mask */}
      <div className="velmo-dialog-body" role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
        {layer.render(layer.close)}
      </div>
    </div>
  );
}

/** A layer whose view throws closes without a choice; the page under it and the other layers stay. */
function LayerBoundary({ layer, children }: { layer: Layer; children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={null}
      onError={(error, info) => {
        logViewError(`${layer.kind} ${layer.id}`, error, info);
        layer.close(undefined);
      }}
    >
      {children}
    </ErrorBoundary>
  );
}

/** Renders the loading mask (with the app's loading view) and the open dialogs and sheets. */
export const OverlayHost = observer(function OverlayHost({ loadingView: LoadingView }: { loadingView: ComponentType }) {
  const { loadingCount, loadingText, layers } = Overlay.state;
  return (
    <>
      {layers.map((layer) => (
        <LayerBoundary key={layer.id} layer={layer}>
          {layer.kind === 'sheet' ? <SheetLayer layer={layer} /> : <DialogLayer layer={layer} />}
        </LayerBoundary>
      ))}
      {loadingCount > 0 && (
        <div className="velmo-loading" role="alert" aria-busy="true" data-testid="loading-overlay">
          <div className="velmo-loading-box">
            {/* A loading view that throws leaves the mask and its text: the wait it announces goes on. */}
            <ErrorBoundary fallback={null} onError={(error, info) => logViewError('loading view', error, info)}>
              <LoadingView />
            </ErrorBoundary>
            {loadingText && <div className="velmo-loading-text">{loadingText}</div>}
          </div>
        </div>
      )}
    </>
  );
});
