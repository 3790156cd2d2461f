/*
 * Handles the account life cycle: sign-in by phone or third-party identity, profile and identity
 * changes, uploads and account removal. Sign-ins that find or create a user end in signIn, which
 * issues the token; an unknown third-party identity instead gets a temporary key that the matching
 * phone route exchanges for an account. Handlers for the current user call self first and stop
 * with the reply when it yields nobody. User rows are changed in place, and the pending identities
 * live in the context's memory between requests.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { installRequestLog } from '../request_log';
import { issueToken, revokeUser, setUserFlags, tokenOf, tokenRecord } from '../auth_tokens';
import {
  createUser,
  endSession,
  failCode,
  failPhone,
  profileOf,
  self,
  smsCodeMatches,
  userByPhone,
  users,
  type UserRow,
} from '../user_store';
import { idCardSex, isIdCard, isMobile, normalIdCard } from '../../src/helpers/validators';
import { chinaDay } from '../backend_time';
import { any, map, nullable, text, withBody } from '../body_schema';
import { bodyOf, first, queryOf, textOf, type Row } from '../request_read';
import { parseMultipart, savePicture } from '../picture_store';
import { heldCoupons } from '../shopper_store';

// Sign-in, tokens, the profile and the account of the signed-in user.

const PENDING = 'users.pendingIdentities';
const SMS = 'users.smsSent';

/**
 * What has to be remembered between a third-party sign-in and the phone binding that completes it.
 * The kind ties the key to the provider that issued it.
 */
interface PendingIdentity {
  kind: 'wechat' | 'apple';
  subject: string;
}

/**
 * The map is created on first use and shared by later requests, so a key set by one request is
 * found by the next.
 */
function pending(ctx: BackendContext): Map<string, PendingIdentity> {
  return ctx.remember(PENDING, () => new Map<string, PendingIdentity>());
}

/** Which (purpose, phone) pairs were sent a code; the code itself is the backend's setting. */
function smsSent(ctx: BackendContext): Set<string> {
  return ctx.remember(SMS, () => new Set<string>());
}

// Bodies are maps; the values are judged by the handlers, each with its own message.
const phoneCodeBody = map({ phone: any, code: any });
const identityBody = map({ code: any });
const bindBody = map({ phone: any, code: any, wechat_info_key: any, apple_info_key: any });
const realNameBody = map({ name: any, id_card: any });
const faceBody = map({ face_video: any, id_card: any, real_name: any });
const profileBody = map({ nickname: nullable(text), avatar: nullable(text) });

/**
 * newUser is passed in because the row alone no longer shows whether it was created a moment ago.
 */
function signIn(ctx: BackendContext, user: UserRow, newUser: boolean): Row {
  return tokenRecord(issueToken(ctx, String(user.id)), { verified: user.verified === 1, newUser });
}

/** A third-party identity: a known subject signs in, an unknown one must bind a phone first. */
function identitySignIn(ctx: BackendContext, kind: 'wechat' | 'apple', code: string): Row {
  const table = (kind === 'wechat' ? ctx.db.users?.wechatCodes : ctx.db.users?.appleCodes) ?? {};
  // A code outside the seeded table still gives a stable subject: "abc" for wechat becomes
  // "wechat-abc". Using the same code again after binding therefore finds the same user.
  const subject = (table[code] as string | undefined) ?? `${kind}-${code}`;
  const field = kind === 'wechat' ? 'wechat_openid' : 'apple_user';
  const user = users(ctx).find((u) => u[field] === subject);
  if (user) return signIn(ctx, user, false);
  // Nine random bytes make 18 hex digits after the prefix.
  const key = `${kind === 'wechat' ? 'wxk' : 'apk'}_${randomBytes(9).toString('hex')}`;
  pending(ctx).set(key, { kind, subject });
  // No token is issued yet. Exactly one of the two keys is filled, and the client sends it back to
  // the phone route of the same provider.
  return tokenRecord(null, {
    newUser: true,
    wechatInfoKey: kind === 'wechat' ? key : null,
    appleInfoKey: kind === 'apple' ? key : null,
  });
}

export function register(app: FastifyInstance, ctx: BackendContext): void {
  // Installed before the routes below, because Fastify applies hooks added on an instance to
  // routes registered after them.
  installRequestLog(app, ctx);
  // Builds a handler for one purpose. The purpose is part of the stored pair, so a code sent for
  // login isn't recorded as one for changing the phone.
  const sendCode = (purpose: string, needsLogin: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (needsLogin && !self(ctx, req, reply)) return reply;
    const phone = first(queryOf(req).phone);
    if (!isMobile(phone)) return failPhone(ctx, reply);
    smsSent(ctx).add(`${purpose}:${phone}`);
    return {};
  };
  app.post('/v1/users/sms/login_verify_code', sendCode('login', false));
  app.post('/v1/users/sms/change_phone_verify_code', sendCode('change_phone', true));
  app.post('/v1/users/sms/unbind_wechat_verify_code', sendCode('unbind_wechat', true));
  app.post('/v1/users/sms/cancel_account_verify_code', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    // The number comes from the account, not from the query. A user without a phone still gets an
    // empty success answer.
    if (user.phone) smsSent(ctx).add(`cancel_account:${user.phone}`);
    return {};
  });

  app.post('/v1/users/tokens/phone', withBody(phoneCodeBody), async (req, reply) => {
    const body = bodyOf(req);
    if (!isMobile(body.phone)) return failPhone(ctx, reply);
    if (!smsCodeMatches(ctx, body.code)) return failCode(ctx, reply);
    const known = userByPhone(ctx, body.phone);
    // An unknown phone signs up on the spot, and newUser is then true.
    return signIn(ctx, known ?? createUser(ctx, body.phone), !known);
  });

  // Each provider gets two routes: the sign-in itself and "/phone" below it, which binds an
  // identity not seen before.
  for (const kind of ['wechat', 'apple'] as const) {
    const path = kind === 'wechat' ? '/v1/users/tokens/wechat' : '/v1/users/tokens/apple_id';
    app.post(path, withBody(identityBody), async (req, reply) => {
      const code = textOf(bodyOf(req).code);
      if (!code) return ctx.fail(reply, 400, kind === 'wechat' ? '微信授权失败' : 'Apple登录失败', `api.user.${kind}.0001`);
      return identitySignIn(ctx, kind, code);
    });
    app.post(`${path}/phone`, withBody(bindBody), async (req, reply) => {
      const body = bodyOf(req);
      if (!isMobile(body.phone)) return failPhone(ctx, reply);
      if (!smsCodeMatches(ctx, body.code)) return failCode(ctx, reply);
      const key = textOf(kind === 'wechat' ? body.wechat_info_key : body.apple_info_key);
      const identity = key ? pending(ctx).get(key) : undefined;
      // A key issued for one provider is refused on the other's route, and it isn't used up by
      // that.
      if (!identity || identity.kind !== kind) return ctx.fail(reply, 400, '授权信息已失效，请重新登录', 'api.user.0009');
      // The key works once. It is removed only after the phone and code checks, so a mistyped code
      // leaves it valid for another try.
      pending(ctx).delete(key!);
      const field = kind === 'wechat' ? 'wechat_openid' : 'apple_user';
      const known = userByPhone(ctx, body.phone);
      const user = known ?? createUser(ctx, body.phone);
      // A phone that already has an account gets the identity linked to it; otherwise the account
      // has just been created. From now on identitySignIn finds this user directly.
      user[field] = identity.subject;
      if (kind === 'wechat') {
        // Keeps a name and picture the user already has. After an unbind both are null, so binding
        // again fills in the defaults.
        user.wechat_nickname = user.wechat_nickname ?? '微信用户';
        user.wechat_avatar = user.wechat_avatar ?? '{origin}/__pictures/static/images/avatar/wechat-default.png';
      }
      return signIn(ctx, user, !known);
    });
  }

  // Needs no signed-in user, so signing out answers the same with or without a token.
  app.delete('/v1/users/tokens', async (req) => {
    endSession(ctx, tokenOf(req));
    return {};
  });

  app.put('/v1/users/self/real_name/_auth', withBody(realNameBody), async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const name = textOf(body.name);
    if (!name || !name.trim()) return ctx.fail(reply, 400, '请输入姓名', 'api.user.0011');
    if (!isIdCard(body.id_card, chinaDay())) return ctx.fail(reply, 400, '身份证号码与姓名不匹配', 'api.user.0012');
    // The slices below count on the normalised form. Characters 6 to 13 hold the birth date:
    // "19900307" becomes 1990-03-07.
    const id = normalIdCard(body.id_card);
    Object.assign(user, {
      real_name: name,
      id_card: id,
      verified: 1,
      sex: idCardSex(id, chinaDay()),
      birthday: `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`,
    });
    // signIn also puts the verified state into the token record, so it is set there as well as on
    // the user row.
    setUserFlags(ctx, String(user.id), { verified: true });
    return {};
  });

  app.get('/v1/user/face_action', async (req, reply) => {
    if (!self(ctx, req, reply)) return reply;
    const actions = (ctx.db.users?.faceActions as string[] | undefined) ?? ['1'];
    reply.type('application/json; charset=utf-8');
    // Fastify sends a returned string unchanged, so it is encoded by hand to arrive as a quoted
    // JSON string.
    return JSON.stringify(actions[Math.floor(Math.random() * actions.length)]);
  });

  app.post('/v1/user/face_verify', withBody(faceBody), async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const video = textOf(body.face_video);
    if (!video) return ctx.fail(reply, 400, '未检测到人脸视频，请重新录制', 'api.user.face.0001');
    if (!isIdCard(body.id_card, chinaDay()) || !textOf(body.real_name)) return ctx.fail(reply, 400, '身份信息有误', 'api.user.face.0002');
    user.verified = 1;
    setUserFlags(ctx, String(user.id), { verified: true });
    return {};
  });

  app.get('/v1/users/self', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const push = first(queryOf(req).push_registration_id);
    if (push) {
      // A registration id names one device, whose pushes go to whoever signed in on it last.
      for (const other of users(ctx)) if (other !== user && other.push_registration_id === push) delete other.push_registration_id;
      // A request without the parameter leaves the stored registration id as it was.
      user.push_registration_id = push;
    }
    return profileOf(user);
  });

  app.put('/v1/users/self', withBody(profileBody), async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const nickname = textOf(body.nickname);
    if (nickname !== null) {
      // Length counts UTF-16 units, so 20 Chinese characters pass but many emoji count as two. The
      // check comes before any write, so a refused nickname also leaves the avatar unchanged.
      if (nickname.length > 20) return ctx.fail(reply, 400, '昵称不能超过20个字', 'api.user.0021');
      user.nickname = nickname;
    }
    const avatar = textOf(body.avatar);
    // A null avatar means "leave as is", just like the nickname, so either can be sent alone.
    if (avatar !== null) user.avatar = avatar;
    return {};
  });

  app.delete('/v1/users/self', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    if (!smsCodeMatches(ctx, first(queryOf(req).code))) return failCode(ctx, reply);
    const all = users(ctx);
    // Depends on self returning the very object held in the list. A copy would give index -1, and
    // splice would remove the last user instead.
    all.splice(all.indexOf(user), 1);
    endSession(ctx, tokenOf(req));
    // Runs by user id, in addition to ending the session that made this request.
    revokeUser(ctx, String(user.id));
    return {};
  });

  app.put('/v1/users/self/phone', withBody(phoneCodeBody), async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    if (!isMobile(body.phone)) return failPhone(ctx, reply);
    if (!smsCodeMatches(ctx, body.code)) return failCode(ctx, reply);
    const other = userByPhone(ctx, body.phone);
    // Entering one's own current number is not an error; only another account's number is refused.
    if (other && other !== user) return ctx.fail(reply, 400, '该手机号已绑定其他账号', 'api.user.0007');
    user.phone = body.phone;
    return {};
  });

  app.put('/v1/users/self/wechat/_unbind', withBody(phoneCodeBody), async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    if (!isMobile(body.phone) || body.phone !== user.phone) return ctx.fail(reply, 400, '手机号与当前账号不一致', 'api.user.0008');
    if (!smsCodeMatches(ctx, body.code)) return failCode(ctx, reply);
    if (!user.wechat_openid) return ctx.fail(reply, 400, '当前账号未绑定微信', 'api.user.0010');
    // With the openid cleared, the next WeChat sign-in finds no user and has to bind a phone
    // again.
    Object.assign(user, { wechat_openid: null, wechat_nickname: null, wechat_avatar: null });
    return {};
  });

  app.get('/v1/users/self/statistics', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const base = (ctx.db.users?.statistics ?? {}) as Row;
    const usable = heldCoupons(ctx, String(user.id), 1).length;
    // The prescription count comes from the seeded statistics and is the same for every user; the
    // coupons are counted per request and the score is the user's own.
    return { prescription_count: base.prescription_count ?? 0, coupon_count: usable, score_count: user.score ?? 0 };
  });

  app.get('/v1/users/self/qrcode', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    // The last eight hex digits are random, so the code differs between requests while user_id
    // stays the same.
    return { user_id: String(user.id), code: `VM${user.id}${randomBytes(4).toString('hex').toUpperCase()}` };
  });

  // Uploads arrive as multipart forms; only this scope reads them.
  app.register(async (scope) => {
    // Hands the raw bytes through unparsed, up to 20 MiB; Fastify refuses larger bodies. Parsers
    // added inside a Fastify scope don't apply outside it, so multipart stays unknown to the other
    // routes.
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 20 * 1024 * 1024 }, (_req, body, done) =>
      done(null, body),
    );
    // The folder becomes the first segment of the key, which keeps avatars and chat files apart.
    const upload = (folder: string) => async (req: FastifyRequest, reply: FastifyReply) => {
      if (!self(ctx, req, reply)) return reply;
      const parts = parseMultipart(req.body, req.headers['content-type']);
      // A part with a filename is a file, one without is a plain form field. Only the first file
      // is stored.
      const file = parts.find((p) => p.filename !== null);
      if (!file || file.data.length === 0) return ctx.fail(reply, 400, '请选择要上传的文件', 'api.file.0001');
      const typeText = parts.find((p) => p.name === 'type' && p.filename === null)?.data.toString('utf8') ?? null;
      // "Photo.PNG" gives png, and a name without a usable ending gives jpg. The pattern admits
      // only letters and digits, so the name can't add a slash to the key.
      const ext = (/\.([A-Za-z0-9]{1,5})$/.exec(file.filename ?? '')?.[1] ?? 'jpg').toLowerCase();
      // Only plain digits count: "2" becomes 2, while "x" or a missing field becomes 1.
      const type = typeText !== null && /^\d+$/.test(typeText) ? Number(typeText) : 1;
      const key = `${folder}/${new Date().getFullYear()}/${randomBytes(8).toString('hex')}.${ext}`;
      // Served back at /__pictures/img/<key>, where the journeys point the image host.
      savePicture(ctx, key, file);
      return { file: key, type };
    };
    scope.post('/v1/files/pictures', upload('avatar'));
    scope.post('/v1/files/chat/upload', upload('chat'));
  });
}
