/*
 * Manages two separate lists per user: the family members who act as patients, and the group of
 * the family membership. Both are built from the fixture on first use and then changed in place,
 * so later requests see the edits while the fixture stays as it was. Patient forms go through one
 * validator shared by add and edit; group changes must name the user's own group id.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { self, type UserRow } from '../user_store';
import { DateUtil } from '../../src/helpers/date_util';
import { chinaDay, chinaTime } from '../backend_time';
import { idCardSex, isIdCard, isMobile, isPersonName, normalIdCard } from '../../src/helpers/validators';
import { any, intOrDigits, map, nullable, text, withBody } from '../body_schema';
import { bodyOf, intOf, pageOf, paramOf, queryOf, slicePage, textOf, type Row } from '../request_read';

// The user's family members (the patients) and the members of the user's family membership.

interface Member extends Row {
  /**
   * Kept as a number for the strict comparisons with intOf of the path id; view turns it into text
   * for the client.
   */
  id: number;
}

function relationName(ctx: BackendContext, id: unknown): { name: string; code: string } | null {
  const rows = (ctx.db.dictionaries?.groups?.family_relation ?? []) as Row[];
  // Compared as text so that a number and its decimal string both match. A null result also serves
  // readForm as the sign of an invalid relation.
  const row = rows.find((r) => String(r.id) === String(id));
  return row ? { name: String(row.dictionary_name), code: String(row.dictionary_code) } : null;
}

function ageOf(birthday: unknown): number | null {
  return typeof birthday === 'string' ? DateUtil.ageOn(birthday, chinaTime()) : null;
}

/** A new member id of this run: a reset starts the sequence again. */
const newMemberId = (ctx: BackendContext): number => ctx.next('family.member_id', 5001);

const memberBody = map({ real_name: any, id_card: any, relation_dictionary_id: any, phone: any, sex: nullable(intOrDigits), birthday: nullable(text) });
const groupMembersBody = map({ family_membership_group_id: any, family_user_ids: any });
const relationBody = map({ family_membership_group_id: any, family_user_id: any, relation_dictionary_id: any });

/** The user's family members (the patients), seeded from the fixture on first use. */
export function membersOf(ctx: BackendContext, userId: string): Member[] {
  // Rows are copied with fresh ids, so two users never share a member object. The array returned
  // is the live one: add and delete change it directly, and consultation records refer to members
  // by their position in it.
  return ctx.perUser('family.members', userId, () =>
    ((ctx.db.family?.members ?? []) as Row[]).map((m) => ({ ...m, id: newMemberId(ctx) })),
  );
}

/** A member as the list and the detail send it: ids as decimal text. */
function view(ctx: BackendContext, m: Member): Row {
  const rel = relationName(ctx, m.relation_dictionary_id);
  return {
    id: String(m.id),
    real_name: m.real_name,
    id_card: m.id_card,
    sex: m.sex,
    birthday: m.birthday,
    current_area_code: m.current_area_code ?? null,
    current_area_name: m.current_area_name ?? null,
    phone: m.phone,
    relation_dictionary_id: String(m.relation_dictionary_id),
    // Members entered without a birthday may still carry the age they were registered with.
    age: ageOf(m.birthday) ?? (typeof m.age === 'number' ? m.age : null),
    relation_dictionary_name: rel?.name ?? null,
    relation_dictionary_code: rel?.code ?? null,
  };
}

/** The form body of add and edit, or the reason it is refused. */
function readForm(ctx: BackendContext, body: Row): { form: Row } | { message: string } {
  // Checks run in the order name, identity card, relation, phone, and the first failure is the
  // only one reported.
  const name = textOf(body.real_name);
  if (!isPersonName(name)) return { message: '请输入正确的姓名' };
  if (!isIdCard(body.id_card, chinaDay())) return { message: '请输入正确的身份证号码' };
  // The normalised form is what gets stored, which lets the duplicate check of the add route
  // compare like with like.
  const idCard = normalIdCard(body.id_card);
  const relation = intOf(body.relation_dictionary_id);
  if (relation === null || !relationName(ctx, relation)) return { message: '请选择关系' };
  if (!isMobile(body.phone)) return { message: '请输入正确的手机号码' };
  const sex = intOf(body.sex);
  // Sex is taken from the form only when it is 1 or 2; a missing or other value, such as 0, is
  // derived from the identity card. A missing birthday is stored as null and not derived.
  return {
    form: {
      real_name: name,
      id_card: idCard,
      sex: sex === 1 || sex === 2 ? sex : idCardSex(idCard, chinaDay()),
      birthday: textOf(body.birthday) ?? null,
      phone: body.phone,
      relation_dictionary_id: relation,
    },
  };
}

export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/family_memberships', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const { page, per } = pageOf(queryOf(req));
    const all = membersOf(ctx, String(user.id));
    return { total: String(all.length), item: slicePage(all, page, per).map((m) => view(ctx, m)) };
  });

  app.get('/v1/family_membership/:id', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const id = intOf(paramOf(req, 'id'));
    // The search covers only the signed-in user's own members, so another user's member id answers
    // 404 as well.
    const m = membersOf(ctx, String(user.id)).find((x) => x.id === id);
    if (!m) return ctx.fail(reply, 404, '家庭成员不存在', 'api.family.0004');
    return view(ctx, m);
  });

  app.post('/v1/family_memberships', withBody(memberBody), async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const read = readForm(ctx, bodyOf(req));
    if ('message' in read) return ctx.fail(reply, 400, read.message, 'api.family.0001');
    const all = membersOf(ctx, String(user.id));
    // Seeded cards may not be in normal form, so they are normalised for the comparison. The same
    // card may still exist under another user.
    if (all.some((m) => normalIdCard(String(m.id_card)) === read.form.id_card)) {
      return ctx.fail(reply, 400, '该家庭成员已存在', 'api.family.0002');
    }
    // The id is drawn only after the checks have passed, so refused forms use up no number.
    const m: Member = { ...read.form, id: newMemberId(ctx) };
    all.push(m);
    return { id: String(m.id) };
  });

  app.put('/v1/family_memberships/:id', withBody(memberBody), async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const id = intOf(paramOf(req, 'id'));
    const m = membersOf(ctx, String(user.id)).find((x) => x.id === id);
    if (!m) return ctx.fail(reply, 404, '家庭成员不存在', 'api.family.0004');
    const read = readForm(ctx, bodyOf(req));
    if ('message' in read) return ctx.fail(reply, 400, read.message, 'api.family.0001');
    // Overwrites only the form's fields. The id, the area fields and a registered age survive the
    // edit.
    Object.assign(m, read.form);
    return {};
  });

  app.delete('/v1/family_memberships/:id', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const id = intOf(paramOf(req, 'id'));
    const all = membersOf(ctx, String(user.id));
    const i = all.findIndex((x) => x.id === id);
    if (i < 0) return ctx.fail(reply, 404, '家庭成员不存在', 'api.family.0004');
    // Later members move up one position, which changes whom a "$member:N" placeholder that is not
    // yet resolved will point to.
    all.splice(i, 1);
    return {};
  });

  // The family membership of the member centre.
  // The group holds the user as "本人" first, then the members of the fixture.
  const groupOf = (user: UserRow) =>
    ctx.perUser('family.membership', String(user.id), () => ({
      groupId: 700000 + Number(user.id),
      members: [
        { family_user_id: Number(user.id), wechat_avatar: user.wechat_avatar ?? '', wechat_nickname: user.wechat_nickname ?? user.nickname ?? '', relation: '本人' },
        ...((ctx.db.family?.membership ?? []) as Row[]).map((m) => ({ ...m })),
      ] as Row[],
    }));

  app.get('/v1/family_membership/list', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const g = groupOf(user);
    // The group id is added to copies, since it is stored once on the group and not on its
    // members.
    return g.members.map((m) => ({ ...m, family_membership_group_id: g.groupId }));
  });

  app.post('/v1/family_membership/delete', withBody(groupMembersBody), async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const g = groupOf(user);
    // An empty selection is reported before the group is checked, so it gets its own message even
    // when the group id is wrong too.
    if (Array.isArray(body.family_user_ids) && body.family_user_ids.length === 0) return ctx.fail(reply, 400, '请选择要解绑的家人', 'api.family.0012');
    // The group id is 700000 plus the user id, so user 12 has to send 700012.
    if (intOf(body.family_membership_group_id) !== g.groupId) return ctx.fail(reply, 400, '家庭组不存在', 'api.family.0011');
    if (!Array.isArray(body.family_user_ids)) return ctx.fail(reply, 400, '参数错误', 'api.family.0012');
    const ids = new Set(body.family_user_ids.map(intOf));
    // One occurrence of the user's own id refuses the whole request, and nobody is removed.
    if (ids.has(Number(user.id))) return ctx.fail(reply, 400, '不能解绑本人', 'api.family.0014');
    // Ids that match no member are ignored. The new array is set on the stored group object, so
    // the next list request sees it.
    g.members = g.members.filter((m) => !ids.has(intOf(m.family_user_id)));
    return {};
  });

  app.post('/v1/family_membership/edit_relation', withBody(relationBody), async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const g = groupOf(user);
    if (intOf(body.family_membership_group_id) !== g.groupId) return ctx.fail(reply, 400, '家庭组不存在', 'api.family.0011');
    const member = g.members.find((m) => intOf(m.family_user_id) === intOf(body.family_user_id));
    if (!member) return ctx.fail(reply, 404, '家庭成员不存在', 'api.family.0004');
    const relations = (ctx.db.dictionaries?.membershipRelations ?? []) as Row[];
    // These are the membership relations, a different list from the family_relation group that
    // patients use, so ids of one do not carry over to the other.
    const relation = relations.find((r) => intOf(r.id) === intOf(body.relation_dictionary_id));
    if (!relation) return ctx.fail(reply, 400, '关系不存在', 'api.family.0013');
    // The relation is stored by name, as in the user's own entry, so the list can send it without
    // a lookup.
    member.relation = relation.dictionary_name;
    return {};
  });
}

