/*
 * Checks that the prescription card offers two separate controls, one to open the prescription and
 * one to pick up the medicine. Each test draws a card with recording actions, clicks one button
 * and compares the whole list of calls.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PrescriptionModel } from '../../model/my_prescription_model';
import { HomePrescriptionCard } from './home_prescription_card';
import type { PrescriptionCardActions } from './prescription_card_logic';

// Queries search the whole body, so a card left mounted would make getByRole find two matches and
// throw.
afterEach(cleanup);

function card() {
  // Each action pushes its own word, so comparing the full array also proves that no other action
  // ran.
  const calls: string[] = [];
  const actions: PrescriptionCardActions = {
    showQrcodeDialog: () => void calls.push('code'),
    toPrescriptionDetail: () => void calls.push('detail'),
    toDrugList: async () => void calls.push('drugs'),
    confirm: () => void calls.push('confirm'),
    toOrderDetail: () => void calls.push('order'),
  };
  const p = new PrescriptionModel({ id: 7, prescriptionNumber: 'CF7', prescriptionSource: 2, diseaseName: '高血压' });
  return { calls, view: render(<HomePrescriptionCard prescription={p} actions={actions} />) };
}

it('the card is one button named by its number, whose tap opens the prescription', () => {
  const { calls, view } = card();
  const open = view.getByRole('button', { name: '处方 No.CF7' });
  expect(open.tagName).toBe('BUTTON');
  fireEvent.click(open);
  expect(calls).toEqual(['detail']);
});

it('"去取药" is a control of its own: its tap chooses a pharmacy and does not open the card', () => {
  const { calls, view } = card();
  fireEvent.click(view.getByRole('button', { name: '去取药' }));
  expect(calls).toEqual(['drugs']);
});
