import type { ReactNode } from 'react';
import { Overlay } from '../../framework/overlay';
import './dialogs.css';

export type VerticalChoice = 'agree' | 'refuse';

export interface VelMoVerticalDialogProps {
  body: ReactNode;
  onRefuse: () => void;
  onAgree: () => void;
}

/** The dialog with two stacked buttons (the first-start notice). */
export function VelMoVerticalDialog({ body, onRefuse, onAgree }: VelMoVerticalDialogProps) {
  return (
    <div className="vm-vertical-dialog" data-testid="vertical-dialog">
      <div className="vm-dialog-title">用户须知</div>
      <div>{body}</div>
      <div className="vm-vertical-buttons">
        <button type="button" className="vm-vertical-agree" onClick={onAgree}>
          同意
        </button>
        <button type="button" className="vm-vertical-refuse" onClick={onRefuse}>
          不同意并退出
        </button>
      </div>
    </div>
  );
}

/** Settles with the choice, or undefined when a tap outside closed it (then neither handler runs). */
export function showVelMoVerticalDialog(body: ReactNode, onRefuse?: () => void, onAgree?: () => void): Promise<VerticalChoice | undefined> {
  return Overlay.dialog<VerticalChoice>((close) => <VelMoVerticalDialog body={body} onRefuse={() => close('refuse')} onAgree={() => close('agree')} />, {
    dismissible: true,
  }).then((choice) => {
    if (choice === 'agree') onAgree?.();
    else if (choice === 'refuse') onRefuse?.();
    return choice;
  });
}
