import type { ReactNode } from 'react';
import { Overlay } from '../../framework/overlay';
import { VelMoVerticalDialog, type VerticalChoice } from './vertical_dialog_view';

export { VelMoVerticalDialog, type VelMoVerticalDialogProps, type VerticalChoice } from './vertical_dialog_view';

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
