/*
 * Runs showQrCodeDdialog with a canned server answer and a recording openDialog, then turns the
 * model handed to the dialog into text with qrCodeText. Failed answers must leave the dialog
 * unopened.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../api/api_response';
import type { QrcodeModel } from '../../../model/qrcode_model';
import { qrCodeText, showQrCodeDdialog } from './qr_code_logic';

describe('showQrCodeDdialog', () => {
  // The text is compared as a whole, so key order counts too. Id '88' comes out as text again;
  // 'u-88' is no number and falls back to "0", while its code still gets through.
  it.each([
    [{ user_id: '88' }, '{"data":{"user_id":"88","code":""},"type":"userId"}'],
    [{ user_id: 'u-88', code: 'VM88' }, '{"data":{"user_id":"0","code":"VM88"},"type":"userId"}'],
  ])('answer %j shows the text %s', async (data, text) => {
    const openDialog = vi.fn(async (_model: QrcodeModel) => {});
    await showQrCodeDdialog({ apiUserQrCode: async () => ApiResponse.fromJson({ code: 200, data }), openDialog });
    expect(qrCodeText(openDialog.mock.calls[0][0])).toBe(text);
  });

  it.each([401, 500])('a failed answer (%i) opens no dialog', async (code) => {
    const openDialog = vi.fn(async () => {});
    await showQrCodeDdialog({ apiUserQrCode: async () => ApiResponse.fromJson({ code, message: '服务器开小差了' }), openDialog });
    expect(openDialog).not.toHaveBeenCalled();
  });
});
