/*
 * Checks the request bodies built by the two phone-and-code forms, the face check and the feedback
 * record. The form cases compare the body with the expected one, compare the notice text with
 * problem(), and require that building a body leaves the overlay recorder empty. The video cases
 * replace two VideoUtil methods with spies, so they test which path or text is passed from one
 * step to the next. The tests share one recorder, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../framework/overlay';
import { VerificationCodeForm } from './verification_code_form';
import { WechatPhoneForm } from './wechat_phone_form';
import { AuthFaceModel } from '../services/auth_face_model';
import { FeedbackModel } from './feedback_model';
import { VideoUtil } from '../services/video_util';

const rec = Overlay.record();
// Setting the length to 0 empties the recorder's own array in place, so a notice recorded in one
// test cannot appear in the next one's expectation. The spies on VideoUtil are taken off at the
// same moment.
afterEach(() => {
  rec.calls.length = 0;
  vi.restoreAllMocks();
});
const shown = () => rec.calls.map((c) => [c.kind, c.text]);

// The text '012345' passes and is sent as 12345, but the number 12345 fails: it has only five
// digits, and nothing shows that a zero was lost.
describe('VerificationCodeForm.toJson', () => {
  it.each([
    ['13812345678', 123456, { phone: '13812345678', code: 123456 }, []],
    ['13812345678', '012345', { phone: '13812345678', code: 12345 }, []],
    ['1381234567', 123456, null, [['error', '请输入正确的手机号']]],
    ['13812345678', 12345, null, [['error', '请输入正确的验证码']]],
    ['13812345678', 0, null, [['error', '请输入正确的验证码']]],
    ['13812345678', '12a456', null, [['error', '请输入正确的验证码']]],
  ])('phone %s code %j', async (phone, code, body, notices) => {
    const form = new VerificationCodeForm(phone, code);
    expect(await form.toJson()).toEqual(body);
    // The record shows nothing itself: the page shows the notice of `problem`.
    expect(shown()).toEqual([]);
    // Only the text of a row's notice is compared; an empty list stands for a problem() of null.
    expect(notices.map(([, text]) => text)).toEqual(form.problem() === null ? [] : [form.problem()]);
  });
});

describe('WechatPhoneForm.toJson', () => {
  // Passes each check as it stands, so a row that spoils one field fails because of that field
  // alone.
  const ready = { phone: '13812345678', code: '012345', isSend: true };
  it.each([
    ['not marked as sent', { ...ready, isSend: false }, null, []],
    ['a bad phone', { ...ready, phone: '23812345678' }, null, [['info', '请输入正确格式的手机号码']]],
    ['a code with a letter', { ...ready, code: '12345a' }, null, [['info', '请输入正确格式的六位数据']]],
    ['a WeChat key', { ...ready, wechatInfoKey: 'wx-k' }, { phone: '13812345678', code: 12345, wechat_info_key: 'wx-k', apple_info_key: null }, []],
    ['no key at all', ready, { phone: '13812345678', code: 12345, wechat_info_key: null, apple_info_key: null }, []],
  ])('%s', async (_n, init, body, notices) => {
    const form = new WechatPhoneForm(init);
    expect(await form.toJson()).toEqual(body);
    expect(shown()).toEqual([]);
    // In the row not marked as sent, both the body and problem() are null, so a null problem alone
    // does not promise a body.
    expect(notices.map(([, text]) => text)).toEqual(form.problem() === null ? [] : [form.problem()]);
  });
});

describe('AuthFaceModel.toJson', () => {
  it('without a video sends face_video null', async () => {
    expect(await new AuthFaceModel({ realName: '张三', idCard: '11010519491231002X' }).toJson()).toEqual({
      real_name: '张三', id_card: '11010519491231002X', face_video: null,
    });
  });

  it('compresses, then encodes the compressed copy, and keeps the base64 text', async () => {
    vi.spyOn(VideoUtil, 'compressVideo').mockResolvedValue('/tmp/small.mp4');
    const b64 = vi.spyOn(VideoUtil, 'toBase64').mockResolvedValue('AAAA');
    const m = new AuthFaceModel({ realName: '张三', idCard: 'x', faceVideo: '/tmp/face.mp4' });
    expect((await m.toJson()).face_video).toBe('AAAA');
    expect(b64).toHaveBeenCalledWith('/tmp/small.mp4');
    // toJson writes its result back into the model: the field that held a path now holds the
    // encoded text.
    expect(m.faceVideo).toBe('AAAA');
  });

  it('a failed compression encodes the recording itself', async () => {
    // A null result stands for a failed compression; the request still carries a video, encoded
    // from the original path.
    vi.spyOn(VideoUtil, 'compressVideo').mockResolvedValue(null);
    const b64 = vi.spyOn(VideoUtil, 'toBase64').mockResolvedValue('BBBB');
    expect((await new AuthFaceModel({ faceVideo: '/tmp/face.mp4' }).toJson()).face_video).toBe('BBBB');
    expect(b64).toHaveBeenCalledWith('/tmp/face.mp4');
  });
});

it('FeedbackModel writes unset fields as null', () => {
  expect(new FeedbackModel().toJson()).toEqual({ feedback_type: null, feedback_content: null });
  expect(new FeedbackModel(2, '配送太慢').toJson()).toEqual({ feedback_type: 2, feedback_content: '配送太慢' });
});
