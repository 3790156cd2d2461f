import type { ReactNode } from 'react';
import './dialogs.css';

// The view alone, without the overlay host: the first start draws it before the app has loaded.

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

