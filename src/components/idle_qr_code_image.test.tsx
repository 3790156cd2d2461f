/*
 * Renders the QR code component and follows its path through two stages: empty right after a
 * render, then equal to what `qrPath` gives for the same text.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IdleQrCodeImage } from './idle_qr_code_image';
import { qrPath } from './qr_code_image';

afterEach(cleanup);

const pathOf = (svg: Element) => svg.querySelector('path')!.getAttribute('d');

describe('IdleQrCodeImage', () => {
  it('shows its box with the text at once, then the code of the text, and follows a new text', async () => {
    const view = render(<IdleQrCodeImage text="20261221093015000123" size="96px" label="处方码" />);
    const svg = view.getByRole('img', { name: '处方码' });
    expect(svg.getAttribute('data-qr-text')).toBe('20261221093015000123');
    expect(pathOf(svg)).toBe('');
    await waitFor(() => expect(pathOf(svg)).toBe(qrPath('20261221093015000123').path));

    // The same `svg` node is read again below, so a new text has to update the element in place; a
    // remount would leave the checks looking at a detached node.
    view.rerender(<IdleQrCodeImage text="20261221093015000456" size="96px" label="处方码" />);
    // The old code never stands for the new text, not even until the new one is drawn.
    expect(pathOf(svg)).toBe('');
    await waitFor(() => expect(pathOf(svg)).toBe(qrPath('20261221093015000456').path));
  });
});
