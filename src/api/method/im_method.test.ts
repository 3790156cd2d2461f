/*
 * Checks how IMMethod turns SDK answers into ids and what it passes on when sending. A loopback
 * SDK with its create and send calls replaced is installed through setImSdk before each call, and
 * removed after each test so that the next one starts without it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IMMethod } from './im_method';
import { setImSdk, type ImResult, type ImSdk, type ImSendOptions } from '../../platform/im';
import { LoopbackIm } from '../../platform/im/loopback';

/** An SDK whose create calls answer with the given code and whose sends are recorded. */
function sdkAnswering(code: number): ImSdk & { sends: ImSendOptions[] } {
  const sends: ImSendOptions[] = [];
  // A refused create has no data at all, so IMMethod must test the code before it reads an id.
  const created = (id: string): ImResult<never> => ({ code, desc: code === 0 ? '' : 'refused', data: code === 0 ? ({ id } as never) : undefined });
  // The loopback opens no connection until it is called; the calls under test are replaced.
  return Object.assign(new LoopbackIm('ws://127.0.0.1:9/im'), {
    sends,
    createTextMessage: async () => created('t-1'),
    createCustomMessage: async () => created('c-1'),
    sendMessage: async (o: ImSendOptions) => {
      sends.push(o);
      return { code: 0, desc: '' };
    },
  });
}

afterEach(() => setImSdk(null));

describe('IMMethod', () => {
  // The two ids differ, so a mix-up of text and custom messages would show. Every code other than
  // 0 here gives null.
  it.each<[number, string | null, string | null]>([
    [0, 't-1', 'c-1'],
    [6013, null, null],
    [-1, null, null],
  ])('a create answered with code %s gives %s / %s', async (code, text, custom) => {
    setImSdk(sdkAnswering(code));
    expect(await IMMethod.createText('你好')).toBe(text);
    expect(await IMMethod.createCustomMessage('{"msgCode":"CHAT_IMAGE"}')).toBe(custom);
  });

  // The conversation id is text in the call but a number in the cloud data: "123" becomes 123. An
  // empty receiver is passed on unchanged.
  it.each<[string, string, string]>([
    ['123', 'velmo_doctor_30001', '{"conversationId":123,"syncOtherMachine":1,"showType":1}'],
    ['0', '', '{"conversationId":0,"syncOtherMachine":1,"showType":1}'],
  ])('sends one-to-one in conversation %s to "%s" with its cloud data', async (conversation, receiver, cloud) => {
    const sdk = sdkAnswering(0);
    setImSdk(sdk);
    await IMMethod.sendMessage(conversation, 'c-1', receiver);
    // Compares the whole list, so a second send or an extra option would fail too.
    expect(sdk.sends).toEqual([
      {
        id: 'c-1',
        receiver,
        groupID: '',
        priority: 0,
        onlineUserOnly: false,
        isExcludedFromUnreadCount: false,
        offlinePushInfo: null,
        cloudCustomData: cloud,
        localCustomData: null,
      },
    ]);
  });
});
