/*
 * Renders whole chat rows and checks what the user sees and what a tap triggers. Stored rows are
 * built from a code, a content and a sender, passed through the same recording step as real
 * messages, and drawn with a fake set of actions. The tests then read the DOM, or the lists in
 * which the harness logs opened pages and player events. They cover bubbles beside avatars, system
 * rows and the upload answer with its folding grid.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatInfoModel, LastMsgModel, MessageUserType } from '../../../model/chat_info_model';
import { ChatPatientForm, CustomPayModel } from '../../../model/custom_ext_data_model';
import { UserModel } from '../../../model/user_model';
import { MessageUtil } from '../../../services/message_util';
import { storedRow } from '../chat_test_fakes';
import { stepsHarness } from '../chat_view_fakes';
import { MessageTile } from './message_tile';

// Unmounts each test's row so that queries on the whole screen cannot find elements of an earlier
// test.
afterEach(cleanup);

/**
 * The target user's avatar path differs from the signed-in user's below, so an image's source
 * tells whose avatar was drawn.
 */
const chatInfo = ChatInfoModel.fromJson({
  conversation_id: '5001',
  biz_id: '1',
  target_user: { user_id: '30001', im_user_id: 'velmo_doctor_30001', user_avatar: 'doctor/30001.png' },
});
const user = new UserModel({ avatar: 'avatar/me.png' });

function row(code: string | null, content: unknown, userType: MessageUserType): LastMsgModel {
  // Recording the row fills in what the tile reads from it, such as its display text. The random
  // part gives each row its own key.
  return MessageUtil.record(LastMsgModel.fromJson(storedRow(`k-${Math.random()}`, code, content, userType)));
}

function tile(r: LastMsgModel, form = new ChatPatientForm()) {
  // A new harness for every render keeps the log of one tile apart from that of another in the
  // same test.
  const h = stepsHarness();
  const view = render(<MessageTile row={r} user={user} chatInfo={chatInfo} patientForm={form} actions={h.rows} />);
  return { ...view, h };
}

/**
 * Limited to images inside an avatar box, so pictures within a bubble are not counted.
 */
const avatars = (el: HTMLElement) => [...el.querySelectorAll('.chat-avatar img')].map((i) => i.getAttribute('src'));

describe('a chat row', () => {
  it('the other party\'s row shows the conversation\'s target user, also for the robot\'s text', () => {
    const { container } = tile(row(null, { text: '请问还有什么不舒服？' }, MessageUserType.doctor));
    expect(avatars(container)).toEqual(['https://img.velmo.example/doctor/30001.png']);
    expect(container.querySelector('.chat-row-other .chat-text-bar-other')?.textContent).toBe('请问还有什么不舒服？');
  });

  it('the user\'s own row shows the user\'s avatar after the bubble', () => {
    const { container } = tile(row(null, { text: '好的' }, MessageUserType.user));
    expect(avatars(container)).toEqual(['https://img.velmo.example/avatar/me.png']);
    // The avatar must be the last child of the user's row; in the other party's row it comes
    // before the bubble.
    expect(container.querySelector('.chat-row-self')?.lastElementChild?.className).toBe('chat-avatar');
  });

  it('a picture opens its preview; an upload answer sits beside the avatar', () => {
    const { h } = tile(row('CHAT_IMAGE', { image: 'chat/advice/diet_notice.png', uuid: null }, MessageUserType.doctor));
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    // The preview gets the path exactly as the message holds it, without the image host in front.
    expect(h.rows.opened).toEqual([['preview', 'chat/advice/diet_notice.png']]);
    // Two tiles are rendered in this test; the first is removed before the second is drawn.
    cleanup();
    const { container } = tile(row('REPLY_QUICK_DIAGNOSIS_FIVE', { images: [], prescription: [], hasHistory: false, current: 0 }, MessageUserType.user));
    expect(container.querySelector('.chat-row-self .chat-text-bar')?.textContent).toBe('没有处方');
    expect(avatars(container)).toHaveLength(1);
  });

  it('a voice message shows the length its player reports', async () => {
    const { container, h } = tile(row('CHAT_AUDIO', { audio: 'chat/voice/advice.wav', uuid: null }, MessageUserType.doctor));
    // The length arrives asynchronously. Waiting one timer turn inside act lets the player report
    // it and React apply the update before the text is read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(container.querySelector('.chat-sound-seconds')?.textContent).toBe('12″');
    fireEvent.click(screen.getByRole('button', { name: /播放语音/ }));
    // Unlike the preview, playback needs the full URL, so the host has been put in front of the
    // stored path.
    expect(h.audio.events.at(-1)).toEqual({ kind: 'play', url: 'https://img.velmo.example/chat/voice/advice.wav' });
  });
});

describe('a system row', () => {
  it('the robot\'s step: its icon, name, text and tip; an empty tip takes no line', () => {
    const r = row('QUICK_DIAGNOSIS_ONE', { text: '[机器人名称],您好，请选择本次问诊的就诊人', systemPrompt: '请选择就诊人' }, MessageUserType.system);
    // Set after recording, because the tile takes the robot's name from the row and not from the
    // message content.
    r.userRealName = '澄屿医助';
    const { container } = tile(r);
    // The text of the box is the name followed directly by the step's text, since textContent
    // joins both elements without a space. The bracketed name and its comma at the start of the
    // stored text are gone.
    expect(container.querySelector('.chat-robot-box')?.textContent).toBe('澄屿医助您好，请选择本次问诊的就诊人');
    expect(container.querySelector('.chat-tip-line')?.textContent).toBe('请选择就诊人');
    cleanup();
    const { container: plain } = tile(row('QUICK_DIAGNOSIS_TOW', { text: '确诊过吗？' }, MessageUserType.system));
    expect(plain.querySelector('.chat-tip-line')).toBeNull();
  });

  it('the paid row without a pay record shows ¥0.00; with one, its cost', () => {
    const paid = row('QUICK_DIAGNOSIS_PAY_SUCCESS', { text: '支付成功' }, MessageUserType.system);
    const { container } = tile(paid);
    // The default form has no pay record, so the cost falls back to 0 and is printed with two
    // decimals.
    expect(container.querySelector('[data-testid="chat-paid-row"]')?.textContent).toBe('支付成功¥0.00');
    cleanup();
    const form = new ChatPatientForm();
    // The same row is drawn again with a cost of 9.9, which shows as ¥9.90: the amount comes from
    // the form, not from the row.
    form.pay = new CustomPayModel(1, null, 9.9, 1);
    const { container: withPay } = tile(paid, form);
    expect(withPay.querySelector('[data-testid="chat-paid-row"]')?.textContent).toBe('支付成功¥9.90');
  });

  it('every pay card shows the chat\'s pay record, not its own message\'s', () => {
    const form = new ChatPatientForm();
    // The record's 19.9 deliberately differs from the 9.9 in the message below, so the expected
    // ¥19.90 can only come from the form.
    form.pay = new CustomPayModel(2, '图文问诊服务费', 19.9, 1);
    tile(row('GRAPHIC_CONSULTATION_SIX', { order_number: 1, cost: 9.9, pay_status: 0 }, MessageUserType.system), form);
    expect(screen.getByTestId('chat-pay-card').textContent).toContain('图文问诊服务费¥19.90');
    expect(screen.getByRole('button', { name: '已完成' })).toBeTruthy();
  });

  it('an unknown sender shows nothing', () => {
    const { container } = tile(row(null, { text: '?' }, MessageUserType.unknown));
    expect(container.textContent).toBe('');
  });
});

describe('the upload answer', () => {
  // Builds an answer with the given photos and number of prescriptions. Ids count up from 11 as
  // strings, and only the first prescription has a null source, which exercises the fallback to 0.
  const upload = (images: string[], prescriptions: number) =>
    row(
      'REPLY_GRAPHIC_CONSULTATION_FIVE',
      {
        images,
        prescription: Array.from({ length: prescriptions }, (_, i) => ({ id: String(11 + i), prescription_source: i ? 1 : null, prescription_number: 'CF1', disease_name: '高血压', real_name: '陈建华', hospital_name: '杭州市第一人民医院', prescription_time: '2026-11-02 10:00:00', sex_name: '男', age_year: 63 })),
        hasHistory: true,
        current: images.length + prescriptions,
      },
      MessageUserType.user,
    );

  it('one prescription: its card opens it, with source 0 when it has none', () => {
    const { h } = tile(upload([], 1));
    const card = screen.getByTestId('chat-history-card');
    expect(card.textContent).toContain('患者：陈建华男63岁');
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    // The id was stored as the string "11" and arrives as a number; the null source arrives as 0.
    expect(h.rows.opened).toEqual([['prescription', 11, 0]]);
  });

  it('four items show three and "展开"; the toggle shows all and "收起"; three items have no toggle', () => {
    // Two photos and two prescriptions make 4 items, one more than the folded grid shows.
    tile(upload(['a.png', 'b.png'], 2));
    const grid = screen.getByTestId('chat-upload-grid');
    expect(grid.querySelectorAll('.chat-upload-grid-item')).toHaveLength(3);
    expect(grid.textContent).toContain('共4项');
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(grid.querySelectorAll('.chat-upload-grid-item')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(grid.querySelectorAll('.chat-upload-grid-item')).toHaveLength(3);
    cleanup();
    // Two photos and one prescription make exactly 3 items. Nothing is hidden then, so there is no
    // toggle, which guards the limit against an off-by-one.
    tile(upload(['a.png', 'b.png'], 1));
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
    expect(screen.getByTestId('chat-upload-grid').textContent).toContain('共3项');
  });
});
