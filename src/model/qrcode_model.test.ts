/*
 * Checks that QR code payloads fall back to the common type for anything but an exact type name,
 * keep their data unchanged, and are written in a fixed key order.
 */
import { describe, expect, it } from 'vitest';
import { QrcodeModel, QrcodeType } from './qrcode_model';
import { QrCodeUserModel } from './qr_code_user_model';

describe('QrcodeModel', () => {
  // Only the bare member name counts: "doctorId" matches, while the qualified
  // "QrcodeType.doctorId" does not.
  it.each([
    ['userId', QrcodeType.userId],
    ['doctorId', QrcodeType.doctorId],
    ['common', QrcodeType.common],
    ['QrcodeType.doctorId', QrcodeType.common],
    ['doctor', QrcodeType.common],
    [undefined, QrcodeType.common],
    [null, QrcodeType.common],
    [2, QrcodeType.common],
  ])('type %j reads as %s', (type, expected) => {
    expect(QrcodeModel.fromJson({ type, data: null }).type).toBe(expected);
  });

  it('keeps the data as it came', () => {
    expect(QrcodeModel.fromJson({ type: 'doctorId', data: { user_id: '12' } }).data).toEqual({ user_id: '12' });
    expect(QrcodeModel.fromJson({ type: 'common', data: [1, 'a'] }).data).toEqual([1, 'a']);
  });

  // Compares the serialized text, since `toEqual` on objects would ignore key order.
  it('a user code writes "data" before "type" and the id as text', () => {
    const text = JSON.stringify(new QrcodeModel(QrcodeType.userId, new QrCodeUserModel(1001, 'abc').toJson()).toJson());
    expect(text).toBe('{"data":{"user_id":"1001","code":"abc"},"type":"userId"}');
  });
});
