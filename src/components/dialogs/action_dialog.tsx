/*
 * Shows a confirmation in an overlay and reports which button was pressed. The component only
 * draws and calls back; the function below it wires both buttons to the overlay's close, and the
 * value passed there comes back through the promise, which picks the caller's handler.
 */
import type { ReactNode } from 'react';
import { Overlay } from '../../framework/overlay';
import { ColorUtil } from '../../helpers/color_util';
import { EmptyUtil } from '../../helpers/empty_util';
import './dialogs.css';

export interface VelMoActionDialogOptions {
  title?: string | null;
  content?: string | null;
  /**
   * Takes the place of the content text when set; with null or undefined the text is used, and an
   * empty text draws no content element.
   */
  buildContent?: ReactNode;
  cancelText?: string | null;
  confirmText?: string | null;
  confirmColor?: string | null;
  /**
   * False removes the cancel button and its divider only. Dismissal is a separate option that is
   * on by default, so the dialog may still close without a choice.
   */
  showCancel?: boolean;
  barrierDismissible?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
}

export type ActionChoice = 'confirm' | 'cancel';

export interface VelMoActionDialogProps extends Omit<VelMoActionDialogOptions, 'barrierDismissible' | 'onConfirm' | 'onCancel'> {
  /**
   * Required here though optional for callers, because each button must at least close the dialog.
   */
  onConfirm: () => void;
  onCancel: () => void;
}

/** The app's two-button confirmation. */
export function VelMoActionDialog(props: VelMoActionDialogProps) {
  // The title and labels fall back on null or undefined only, so an empty string is drawn as it
  // is.
  const { title, content, buildContent, cancelText, confirmText, confirmColor, showCancel = true } = props;
  return (
    <div className="vm-action-dialog" data-testid="action-dialog">
      <div className="vm-dialog-title">{title ?? '温馨提示'}</div>
      {buildContent !== undefined && buildContent !== null ? buildContent : !EmptyUtil.isEmpty(content) && <div className="vm-dialog-content">{content}</div>}
      <div className="vm-dialog-buttons">
        {showCancel && (
          <>
            <button type="button" className="vm-dialog-button vm-dialog-cancel" onClick={props.onCancel}>
              {cancelText ?? '取消'}
            </button>
            <span className="vm-dialog-divider">|</span>
          </>
        )}
        <button type="button" className="vm-dialog-button" style={{ color: confirmColor ?? ColorUtil.font }} onClick={props.onConfirm}>
          {confirmText ?? '确认'}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the confirmation. A button closes the dialog first and then runs its handler; closing it
 * any other way runs neither. Settles with the choice (undefined when closed without one).
 */
export function showVelMoActionDialog(options: VelMoActionDialogOptions = {}): Promise<ActionChoice | undefined> {
  // The caller's handlers are taken out of the rest, so the view gets just the closing callbacks
  // and a press cannot run a handler early.
  const { barrierDismissible = true, onConfirm, onCancel, ...view } = options;
  return Overlay.dialog<ActionChoice>(
    (close) => <VelMoActionDialog {...view} onConfirm={() => close('confirm')} onCancel={() => close('cancel')} />,
    { dismissible: barrierDismissible },
  ).then((choice) => {
    // Handlers are not awaited, and one that throws rejects the returned promise, so the caller
    // then gets no choice.
    if (choice === 'confirm') onConfirm?.();
    else if (choice === 'cancel') onCancel?.();
    return choice;
  });
}
