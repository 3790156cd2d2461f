import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { requireUser } from '../auth_tokens';
import { any, map, withBody } from '../body_schema';
import { bodyOf, first, idText, intOf, pageOf, paramOf, queryOf, slicePage, type Query, type Row } from '../request_read';
import { chatsOf, findConversation, imUserIdOf } from '../chat_store';
import { robotAccount } from '../chat_robot';
import { consultationPaid, endConsultation, installScript, prescribe, robotRequest, robotStepNow, seedHistory } from '../chat_script';
import { hubOf, registerImHub } from '../im_hub';

// Conversations, their stored history and the triage robot; also hosts the IM hub at "/im".

const INTERNAL = new Set(['owner_user_id', 'owner_im_user_id', 'owner_name', 'owner_avatar', 'robot_im_user_id', 'receiver_user_id', 'script_patient', 'script_diagnosis']);

const recordBody = map({ msg_body: any });
const robotBody = map({ conversation_id: any, life_cycle_key: any });
const sendBody = map({ conversationId: any, from: any, step: any, text: any, data: any });
const scriptBody = map({ conversationId: any, type: any, count: any, patient_id: any });
const kickBody = map({ imUserId: any });

/** The newest stored message first. */
function newestFirst(a: Row, b: Row): number {
  return String(b.create_time).localeCompare(String(a.create_time)) || Number(b.record_id) - Number(a.record_id);
}

/** A conversation as the client sees it: its last message and unread count, no internal keys. */
export function conversationView(ctx: BackendContext, owner: string, c: Row): Row {
  const chats = chatsOf(ctx, owner);
  const rows = chats.records.filter((r) => r.conversation_id === c.conversation_id).sort(newestFirst);
  const unread = rows.filter((r) => r.to_user === c.owner_im_user_id && r.read === 0).length;
  const out: Row = {};
  for (const [k, v] of Object.entries(c)) if (!INTERNAL.has(k)) out[k] = v;
  out.last_msg = rows[0] ?? null;
  out.unread_msg = unread;
  return out;
}

function page<T>(items: T[], q: Query): T[] {
  const { page: p, per } = pageOf(q);
  return slicePage(items, p, per);
}

export function register(app: FastifyInstance, ctx: BackendContext): void {
  const hub = registerImHub(app, ctx);
  installScript(ctx, hub);

  app.get('/v1/conversation', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const q = queryOf(req);
    const conversationId = intOf(first(q.conversation_id));
    const bizId = intOf(first(q.biz_id));
    const bizType = intOf(first(q.biz_type));
    const chats = chatsOf(ctx, user);
    const found =
      conversationId !== null
        ? chats.conversations.find((c) => Number(c.conversation_id) === conversationId)
        : chats.conversations.find((c) => Number(c.biz_id) === bizId && (bizType === null || c.biz_type === bizType));
    if (!found) return ctx.fail(reply, 404, '会话不存在', 'conversation.404');
    return conversationView(ctx, user, found);
  });

  app.get('/v1/conversation/list', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const q = queryOf(req);
    const all = chatsOf(ctx, user)
      .conversations.map((c) => conversationView(ctx, user, c))
      .sort((a, b) => String(b.last_msg?.create_time ?? b.start_time ?? '').localeCompare(String(a.last_msg?.create_time ?? a.start_time ?? '')));
    return { total: String(all.length), item: page(all, q) };
  });

  app.get('/v1/conversation/records', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const q = queryOf(req);
    const id = intOf(first(q.conversation_id));
    const chats = chatsOf(ctx, user);
    const c = chats.conversations.find((x) => Number(x.conversation_id) === id);
    if (!c) return { total: '0', item: [] };
    const rows = chats.records.filter((r) => r.conversation_id === c.conversation_id).sort(newestFirst);
    const { page: p, per } = pageOf(q);
    const slice = page(rows, q);
    const out = slice.map((r) => ({ ...r }));
    // Reading the history reads the messages addressed to the user, the older ones too: a
    // conversation read from its newest message has nothing unread behind it.
    if (slice.length > 0) for (const r of rows.slice((p - 1) * per)) if (r.to_user === c.owner_im_user_id) r.read = 1;
    return { total: String(rows.length), item: out };
  });

  app.put('/v1/conversation/records/:msgKey', withBody(recordBody), async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const msgKey = paramOf(req, 'msgKey');
    const body = bodyOf(req);
    if (typeof body.msg_body !== 'string') return ctx.fail(reply, 400, '消息内容不能为空', 'conversation.400');
    try {
      const parsed: unknown = JSON.parse(body.msg_body);
      if (!Array.isArray(parsed) || parsed.length === 0) throw new Error('not a list');
    } catch {
      return ctx.fail(reply, 400, '消息内容格式错误', 'conversation.400');
    }
    const row = chatsOf(ctx, user).records.find((r) => r.msg_key === msgKey);
    if (!row) return ctx.fail(reply, 404, '消息不存在', 'conversation.record.404');
    row.msg_body = body.msg_body;
    return {};
  });

  app.post('/v1/conversation/robot', withBody(robotBody), async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const id = intOf(body.conversation_id);
    const code = typeof body.life_cycle_key === 'string' ? body.life_cycle_key : null;
    if (id === null || !code) return ctx.fail(reply, 400, '参数错误', 'conversation.robot.400');
    const found = findConversation(ctx, id);
    if (!found || found.owner !== user) return ctx.fail(reply, 404, '会话不存在', 'conversation.404');
    robotRequest(ctx, hub, id, code);
    return {};
  });

  // Test switch: lets a journey speak as the doctor, pharmacist or robot of a conversation.
  app.post('/__control/im/send', withBody(sendBody), async (req, reply) => {
    const body = bodyOf(req);
    const id = intOf(body.conversationId);
    const found = id === null ? null : findConversation(ctx, id);
    if (!found) return ctx.fail(reply, 404, '会话不存在', 'conversation.404');
    const c = found.conversation;
    const from = body.from === 'robot' ? robotAccount(ctx) : (c.target_user?.im_user_id ?? robotAccount(ctx));
    if (typeof body.step === 'string') {
      robotStepNow(ctx, hub, id!, body.step);
      return { ok: true };
    }
    const message = hubOf(ctx).send({
      from,
      to: c.owner_im_user_id,
      textElem: typeof body.text === 'string' ? { text: body.text } : null,
      customElem: typeof body.data === 'string' ? { data: body.data, desc: '', extension: '' } : null,
      cloudCustomData: JSON.stringify({ conversationId: id, syncOtherMachine: 1, showType: 1 }),
    });
    return { ok: true, msg_key: `${message.seq}_${message.random}_${message.timestamp}` };
  });

  // Test switches of the scripted consultation, by conversation id.
  const scripted = (run: (id: number, body: Row) => boolean | number) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const body = bodyOf(req);
      const id = intOf(body.conversationId);
      if (id === null || !findConversation(ctx, id)) return ctx.fail(reply, 404, '会话不存在', 'conversation.404');
      return { ok: true, result: run(id, body) };
    };
  // The consultation's fee paid, as a settled payment would report it.
  app.post('/__control/consultation/paid', withBody(scriptBody), scripted((id) => consultationPaid(ctx, hub, id)));
  // The prescription card: 0 under review, 1 approved (a new prescription of the user), 2 rejected;
  // "patient_id" names its patient where the chat answered none.
  app.post('/__control/consultation/prescribe', withBody(scriptBody), scripted((id, body) => prescribe(ctx, hub, id, intOf(body.type) ?? 0, idText(body.patient_id))));
  app.post('/__control/consultation/end', withBody(scriptBody), scripted((id) => endConsultation(ctx, hub, id)));
  // A long mixed history, stored older than what the conversation holds.
  app.post('/__control/conversation/seed', withBody(scriptBody), scripted((id, body) => seedHistory(ctx, id, Math.max(1, Math.min(2000, intOf(body.count) ?? 40)))));
  // The next IM call of the account (every logged-in account without one) answers "not logged in".
  app.post('/__control/im/kick', withBody(kickBody), async (req) => {
    const body = bodyOf(req);
    return { ok: true, kicked: hub.kick(typeof body.imUserId === 'string' ? body.imUserId : null) };
  });

  // The IM account a signed-in user logs in with, for journeys that start without a profile, and
  // whether the app is logged in with it (messages reach only an account that is).
  app.get('/__control/im/account', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const imUserId = imUserIdOf(ctx, user);
    return { user_id: user, im_user_id: imUserId, online: hub.isOnline(imUserId) };
  });
}
