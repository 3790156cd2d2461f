/*
 * Delivers pushes to app devices through one hub, either on demand from a test route or when the
 * scripted consultation reports progress. The route checks kind, target and payload before
 * delivering; the hooks address the owner of the consultation by user id. The hub is registered
 * first, since the route and the hooks deliver through it.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { any, map, nullable, text, withBody } from '../body_schema';
import { consultationHooks } from '../chat_script';
import { findConversation } from '../chat_store';
import { pushHubOf, pushKinds, registerPushHub, type PushContent, type PushKind } from '../push_hub';
import { bodyOf, idText, type Row } from '../request_read';

// The push service: the "/push" socket, the test switch that sends any payload, and the pushes of
// the scripted consultation (a doctor took it up, a prescription passed the pharmacist's audit).

const pushBody = map({ registrationId: nullable(text), userId: any, kind: text, payload: any }, ['kind']);

/** A free-clinic consultation is taken up under its own kind; every other a doctor takes is picture-and-text. */
const FREE_CLINIC = 2;

export function register(app: FastifyInstance, ctx: BackendContext): void {
  const hub = registerPushHub(app, ctx);

  app.post('/__control/push', withBody(pushBody), async (req, reply) => {
    const body = bodyOf(req);
    // The cast proves nothing by itself; the check on the next line is what makes the kind valid.
    const kind = body.kind as PushKind;
    if (!pushKinds.includes(kind)) return ctx.fail(reply, 400, `kind is one of ${pushKinds.join(', ')}`, 'push.400');
    // An empty or non-text registration id counts as absent, so a user id is then required.
    const registrationId = typeof body.registrationId === 'string' && body.registrationId ? body.registrationId : null;
    const userId = idText(body.userId);
    if (!registrationId && !userId) return ctx.fail(reply, 400, 'registrationId or userId is needed', 'push.400');
    const payload = body.payload ?? {};
    // An array is also of type "object", so it needs its own test. A missing or null payload has
    // already become an empty map.
    if (typeof payload !== 'object' || Array.isArray(payload)) return ctx.fail(reply, 400, 'payload is a map', 'push.400');
    const delivered = hub.deliver({ registrationId, userId }, kind, payload as PushContent);
    return { ok: true, delivered };
  });

  const hooks = consultationHooks(ctx);
  // Only a doctor taking the consultation is announced; a conversation that can't be found is
  // passed over silently.
  hooks.taken.add(({ conversationId, owner, party }) => {
    if (party !== 'doctor') return;
    const conversation = findConversation(ctx, conversationId)?.conversation;
    if (!conversation) return;
    const free = conversation.biz_type === FREE_CLINIC;
    const doctor = (conversation.target_user as Row | undefined)?.user_real_name ?? '';
    // The inner data is a JSON string, not an object, so the receiver has to parse it separately.
    // biz_id is sent as text.
    pushHubOf(ctx).deliver({ userId: owner }, 'notification', {
      title: '接诊通知',
      alert: `${doctor}医生已接诊您的${free ? '义诊' : '图文问诊'}，请及时查看`,
      data: {
        contentType: free ? 'free_diagnose_reception' : 'picture_diagnose_reception',
        data: JSON.stringify({ conversation_id: conversationId, biz_id: String(conversation.biz_id) }),
      },
    });
  });
  // This one goes out as a "message", whereas a doctor taking over is a "notification".
  hooks.approved.add(({ owner, prescriptionId }) => {
    pushHubOf(ctx).deliver({ userId: owner }, 'message', {
      title: '处方通知',
      alert: '您的电子处方已通过药师审核，可前往购药',
      data: { contentType: 'prescription_audit_pass', data: JSON.stringify({ prescription_id: prescriptionId }) },
    });
  });
}
