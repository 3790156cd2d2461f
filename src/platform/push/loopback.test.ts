/*
 * Tests the push double at two levels. The first group drives it through an in-memory socket, so
 * opening, losing and receiving happen exactly when a test says so. The second connects it to a
 * running local backend over a real WebSocket and checks who receives which push, and in what
 * form. Because that connection comes up in its own time, those tests poll until a delivery is
 * counted instead of assuming the device is ready. Both groups read the outcome from the same
 * recorder of handler calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inject } from 'vitest';
import { signedInSession, uniquePhone, type TestSession } from '../../api/method/chat_test_session';
import type { SocketFactory, SocketLike } from '../im/loopback';
import { socketUrl } from '../socket_url';
import { LoopbackPush, type PushLink } from './loopback';
import type { PushHandlers, PushPayload } from './push';

/** Handlers that keep what they were handed, by kind. */
function recorder() {
  // Pairs stay in arrival order, so tests can check both the handler chosen and the sequence.
  const got: [keyof PushHandlers, PushPayload][] = [];
  const keep = (kind: keyof PushHandlers) => async (payload: PushPayload) => void got.push([kind, payload]);
  const handlers: PushHandlers = {
    onReceiveNotification: keep('onReceiveNotification'),
    onOpenNotification: keep('onOpenNotification'),
    onReceiveMessage: keep('onReceiveMessage'),
    onReceiveNotificationAuthorization: keep('onReceiveNotificationAuthorization'),
    onNotifyMessageUnShow: keep('onNotifyMessageUnShow'),
  };
  return { got, handlers };
}

describe('LoopbackPush over a socket', () => {
  // Follows the WebSocket ready states: 0 connecting, 1 open, 3 closed. Nothing happens by itself;
  // a test calls open, receive or close, and the handlers run synchronously inside that call.
  class FakeSocket implements SocketLike {
    readyState = 0;
    sent: unknown[] = [];
    onopen: ((ev: unknown) => void) | null = null;
    onmessage: ((ev: { data: unknown }) => void) | null = null;
    onclose: ((ev: unknown) => void) | null = null;
    onerror: ((ev: unknown) => void) | null = null;
    constructor(readonly url: string) {}
    /**
     * Parsed on the way in, so tests compare objects and do not depend on key order in the text.
     */
    send(data: string) {
      this.sent.push(JSON.parse(data));
    }
    close() {
      this.readyState = 3;
      this.onclose?.({});
    }
    open() {
      this.readyState = 1;
      this.onopen?.({});
    }
    /**
     * A string goes through untouched, which lets a test deliver text that is not JSON; everything
     * else is serialised first.
     */
    receive(message: unknown) {
      this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
    }
  }

  // Every socket the link creates, in order, so the length counts connection attempts.
  let sockets: FakeSocket[];
  let user: string | null;
  const link = (): PushLink => ({
    url: 'ws://backend/push',
    // Reads the variable at call time, so a test can change the signed-in user between two
    // connections.
    user: async () => user,
    socket: ((url: string) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    }) as SocketFactory,
    retryMs: 1000,
  });
  // A zero timeout fires after the pending promise callbacks, enough for the user lookup to settle
  // and its hello to be sent. It needs real timers; under fake ones it would wait until the clock
  // is advanced.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    sockets = [];
    user = '10001';
  });

  it('opens its socket when set up and names its registration id and the signed-in user', async () => {
    const push = new LoopbackPush('loopback-1', 'android', link());
    // Construction alone must not connect.
    expect(sockets).toEqual([]);
    await push.setup({ appKey: 'k', channel: 'c', production: false, debug: true });
    // The repeated set-up must not open a second socket; the single url expected below proves it.
    await push.setup({ appKey: 'k', channel: 'c', production: false, debug: true });
    expect(sockets.map((s) => s.url)).toEqual(['ws://backend/push']);
    sockets[0].open();
    await flush();
    expect(sockets[0].sent).toEqual([{ op: 'hello', registrationId: 'loopback-1', userId: '10001' }]);
    push.close();
  });

  it('hands each delivery to its handler; what came before the handlers waits for them', async () => {
    const push = new LoopbackPush('loopback-1', 'android', link());
    await push.setup({ appKey: 'k', channel: 'c', production: false, debug: true });
    sockets[0].open();
    const early = { alert: '医生已接诊', extras: {} };
    // Arrives before any handler is registered, so it has to be held and then come first in the
    // final list.
    sockets[0].receive({ event: 'opened', payload: early });
    const { got, handlers } = recorder();
    push.addEventHandler(handlers);
    sockets[0].receive({ event: 'notification', payload: { alert: '订单已发货' } });
    sockets[0].receive({ event: 'message', payload: { message: '处方通过' } });
    // Not a delivery: ignored.
    sockets[0].receive({ event: 'ready' });
    // A known event whose payload is not an object is dropped, and so is the unparsable text after
    // it; neither may throw or reach a handler.
    sockets[0].receive({ event: 'message', payload: 'text' });
    sockets[0].receive('not json');
    await flush();
    expect(got).toEqual([
      ['onOpenNotification', early],
      ['onReceiveNotification', { alert: '订单已发货' }],
      ['onReceiveMessage', { message: '处方通过' }],
    ]);
    push.close();
  });

  it('opens a lost socket again after the wait, naming whoever is signed in by then; close ends it', async () => {
    // Switched on before the push is created, so its retry wait runs on the controlled clock.
    vi.useFakeTimers();
    try {
      const push = new LoopbackPush('loopback-1', 'android', link());
      await push.setup({ appKey: 'k', channel: 'c', production: false, debug: true });
      sockets[0].open();
      sockets[0].close();
      // Changed while no socket is open: the second hello must look the user up afresh, not repeat
      // the first answer.
      user = '10002';
      // The retry wait is 1000 ms, so at 999 there is still one socket, and the 1 ms added next
      // brings the second.
      await vi.advanceTimersByTimeAsync(999);
      expect(sockets).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(sockets).toHaveLength(2);
      sockets[1].open();
      // Advances no time but lets the pending user lookup finish, so the hello is sent before the
      // check.
      await vi.advanceTimersByTimeAsync(0);
      expect(sockets[1].sent).toEqual([{ op: 'hello', registrationId: 'loopback-1', userId: '10002' }]);
      push.close();
      // Five full retry waits pass without a third socket, which shows that close also ends the
      // reconnecting.
      await vi.advanceTimersByTimeAsync(5000);
      expect(sockets).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, since later tests rely on real timeouts.
      vi.useRealTimers();
    }
  });

  it('answers the notification check and records the settings request', async () => {
    // Works without a link: these calls need no socket and are only answered and logged, in order.
    const push = new LoopbackPush();
    push.notificationsEnabled = () => true;
    expect(await push.isNotificationEnabled()).toBe(true);
    push.openSettingsForNotification();
    expect(push.calls).toEqual(['isNotificationEnabled', 'openSettingsForNotification']);
  });
});

describe('LoopbackPush against the local backend', () => {
  // The test environment's own WebSocket does not mix with jsdom's events; use the Node client.
  const wsModule = 'ws';
  let nodeSocket: SocketFactory;
  let session: TestSession;
  const pushes: LoopbackPush[] = [];

  beforeEach(async () => {
    // Loaded once and kept for the following tests, while the session is renewed before each one.
    if (!nodeSocket) {
      const { WebSocket: Ws } = (await import(/* @vite-ignore */ wsModule)) as { WebSocket: new (url: string) => ReturnType<SocketFactory> };
      nodeSocket = (url) => new Ws(url);
    }
    session = await signedInSession();
  });

  // `splice(0)` empties the list while handing over its entries, so each push is closed once, and
  // a failed test leaves no socket reconnecting behind it.
  afterEach(() => {
    for (const p of pushes.splice(0)) p.close();
  });

  /** A device of the signed-in user (or of nobody), its socket said hello. */
  async function device(registrationId: string, userId: string | null) {
    const push = new LoopbackPush(registrationId, 'android', { url: socketUrl(session.baseUrl, '/push'), user: async () => userId, socket: nodeSocket });
    pushes.push(push);
    const { got, handlers } = recorder();
    // Registered before the set-up, so no delivery has to wait for its handler.
    push.addEventHandler(handlers);
    await push.setup({ appKey: 'k', channel: 'c', production: false, debug: true });
    return { push, got };
  }

  const send = (body: unknown) =>
    fetch(`${inject('backendUrl')}/__control/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
      async (r) => ({ status: r.status, json: (await r.json()) as Record<string, unknown> }),
    );

  /** Sends until the socket has said hello, then the deliveries it got. */
  async function sendUntilDelivered(body: unknown): Promise<void> {
    // Each poll is a real send. An attempt that finds no device counts 0 and is repeated every 50
    // ms for up to 3 seconds; the first count of 1 ends the loop.
    await expect.poll(async () => (await send(body)).json.delivered, { timeout: 3000, interval: 50 }).toBe(1);
  }

  it('delivers a payload by registration id in the Android form: the data record as JSON text under the extra', async () => {
    const rid = `rid-${session.userId}-a`;
    // Names no user, so only the registration id can lead the push here.
    const { got } = await device(rid, null);
    await sendUntilDelivered({
      registrationId: rid,
      kind: 'message',
      payload: { alert: '您的电子处方已通过药师审核', title: '处方通知', data: { contentType: 'prescription_audit_pass', data: '{"prescription_id":"7"}' } },
    });
    // The backend's count and the socket message travel separately, so the arrival is awaited as
    // well.
    await expect.poll(() => got.length).toBe(1);
    const [kind, payload] = got[0];
    expect(kind).toBe('onReceiveMessage');
    expect(payload).toMatchObject({ alert: '您的电子处方已通过药师审核', title: '处方通知' });
    const extras = payload.extras as Record<string, unknown>;
    // The record is JSON text, and its own `data` field remains a string after parsing, so a
    // reader has to parse twice to reach the prescription id.
    expect(JSON.parse(extras['cn.jpush.android.EXTRA'] as string)).toEqual({ contentType: 'prescription_audit_pass', data: '{"prescription_id":"7"}' });
    expect(typeof extras['cn.jpush.android.MSG_ID']).toBe('string');
  });

  it('delivers to a user the devices that named them and the one their profile request registered', async () => {
    const named = await device(`rid-${session.userId}-named`, session.userId);
    const registered = await device(`rid-${session.userId}-profile`, null);
    const stranger = await device(`rid-${session.userId}-other`, '1');
    // This device's hello named nobody; the id in the profile request is what ties it to the user.
    await session.request('GET', `/v1/users/self?push_registration_id=rid-${session.userId}-profile`);
    // Waits for exactly 2, the named and the registered device. An earlier attempt may have
    // reached just one of them, so the total received can exceed 2, hence the "at least" check
    // that follows.
    await expect.poll(async () => (await send({ userId: session.userId, kind: 'opened', payload: { alert: '医生已接诊' } })).json.delivered, { interval: 50 }).toBe(2);
    await expect.poll(() => named.got.length + registered.got.length).toBeGreaterThanOrEqual(2);
    expect(named.got[0][0]).toBe('onOpenNotification');
    expect(registered.got[0][0]).toBe('onOpenNotification');
    expect(stranger.got).toEqual([]);
  });

  it('a device belongs to the user who signed in on it last, whatever its hello said', async () => {
    const rid = `rid-${session.userId}-shared`;
    const first = await device(rid, session.userId);
    await session.request('GET', `/v1/users/self?push_registration_id=${rid}`);
    // Each call sends a push and returns how many devices it reached, so calling it also adds to
    // what the device receives.
    const delivered = async (userId: string) => (await send({ userId, kind: 'notification', payload: {} })).json.delivered;
    await expect.poll(() => delivered(session.userId), { interval: 50 }).toBe(1);
    const other = await fetch(`${session.baseUrl}/v1/users/tokens/phone`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: uniquePhone(), code: '123456' }),
    }).then((r) => r.json() as Promise<{ token: string }>);
    // The same registration id under the second user's token moves the device to that user,
    // although its open socket said hello as the first.
    const profile = await fetch(`${session.baseUrl}/v1/users/self?push_registration_id=${rid}`, { headers: { authorization: other.token } });
    const otherId = String(((await profile.json()) as { id: unknown }).id);
    // The next user signed in on the device: the first one's pushes stop reaching it.
    expect([await delivered(session.userId), await delivered(otherId)]).toEqual([0, 1]);
    // One delivery from the poll for the first user and one for the second: both came through the
    // same socket.
    await expect.poll(() => first.got.length).toBe(2);
  });

  // An array is an object to typeof, so the last case makes sure the backend tells it apart from a
  // map.
  it.each<[string, unknown]>([
    ['no target', { kind: 'notification', payload: {} }],
    ['an unknown kind', { userId: '1', kind: 'other', payload: {} }],
    ['a payload that is no map', { userId: '1', kind: 'message', payload: [1] }],
  ])('refuses a push with %s', async (_case, body) => {
    expect((await send(body)).status).toBe(400);
  });

  // Places an order of the given origin and returns the number of the conversation opened for it.
  // Only origin 2 names a receiver; the others send null.
  async function consultation(origin: number): Promise<number> {
    const order = await session.request('POST', '/v1/consultation/order', { business_origin: origin, consultation_type: 3, service_type: 1, receiver_user_id: origin === 2 ? 30001 : null, receiver_user_type: origin === 2 ? 1 : null });
    expect(order.status).toBe(200);
    const list = (await session.request('GET', '/v1/conversation/list?page=1&per_page=10')).json as { item: { conversation_id: string; biz_id: string }[] };
    const orderNumber = String((order.json as Record<string, unknown>).order_number);
    // The conversation is found by its order number, compared as text. If none matches, reading
    // the id throws and the test fails here.
    return Number(list.item.find((c) => c.biz_id === orderNumber)!.conversation_id);
  }

  // Unpacks the data record that the Android form carries as JSON text among the extras.
  const dataOf = (payload: PushPayload) => JSON.parse((payload.extras as Record<string, string>)['cn.jpush.android.EXTRA']) as { contentType: string; data: string };

  it.each([
    [3, 'picture_diagnose_reception'],
    [1, 'picture_diagnose_reception'],
    [2, 'free_diagnose_reception'],
  ])('a doctor taking up a consultation of origin %i notifies its user with %s', async (origin, type) => {
    const id = await consultation(origin);
    const { got } = await device(`rid-${session.userId}-${origin}`, session.userId);
    // An empty notification serves as a probe: once it is counted, the device is connected and
    // cannot miss the push that the next step triggers.
    await sendUntilDelivered({ registrationId: `rid-${session.userId}-${origin}`, kind: 'notification', payload: {} });
    // Truncated in place, because the handlers keep pushing into this same array.
    got.length = 0;
    // Plays the doctor's step through the control route; the push has to follow from it without
    // being sent by the test.
    await session.request('POST', '/__control/im/send', { conversationId: id, from: 'robot', step: 'DOCTOR_USER_CARD' });
    await expect.poll(() => got.length).toBe(1);
    expect(got[0][0]).toBe('onReceiveNotification');
    expect(dataOf(got[0][1]).contentType).toBe(type);
    expect(got[0][1].alert).toMatch(/医生已接诊/);
  });

  it('a pharmacist taking up a medication consultation sends nothing; an approved prescription sends a custom message with its alert', async () => {
    const id = await consultation(4);
    const { got } = await device(`rid-${session.userId}-rx`, session.userId);
    await sendUntilDelivered({ registrationId: `rid-${session.userId}-rx`, kind: 'notification', payload: {} });
    got.length = 0;
    await session.request('POST', '/__control/im/send', { conversationId: id, from: 'robot', step: 'STORE_USER_CARD' });
    await session.request('POST', '/__control/consultation/prescribe', { conversationId: id, type: 0 });
    await session.request('POST', '/__control/consultation/prescribe', { conversationId: id, type: 1 });
    // The card and the two prescribe calls are expected to leave a single delivery, and it must
    // reach the message handler, not the notification one.
    await expect.poll(() => got.length).toBe(1);
    expect(got[0][0]).toBe('onReceiveMessage');
    expect(dataOf(got[0][1]).contentType).toBe('prescription_audit_pass');
    expect(got[0][1].alert).toBe('您的电子处方已通过药师审核，可前往购药');
  });
});
