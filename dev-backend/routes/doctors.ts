/*
 * Serves departments, doctors, follows, the weekly free-clinic remainder and evaluations from the
 * doctors fixture. What changes at run time (view counts, generated doctors, follows and submitted
 * evaluations) is kept apart from the fixture and combined with it when a request is answered.
 * Doctor rows pass through one function that strips internal keys, and department filters work on
 * a flattened tree so that a parent covers its descendants.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { requireUser } from '../auth_tokens';
import { backendTime } from '../backend_time';
import { followedBy } from '../doctor_store';
import { todayRemain, weekRemain, weekTimes } from '../free_clinic';
import { any, list, map, nullable, num, text, withBody } from '../body_schema';
import { bodyOf, first, pageAnswer, paramOf, queryOf, type Row } from '../request_read';

type Json = Row;

const evaluateBody = map({
  target_user_id: any,
  evaluate_config_id: any,
  tag_list: nullable(list()),
  business_type: nullable(num),
  business_id: any,
  evaluate_description: nullable(text),
});


/**
 * Departments form a tree through children. view_count is the fixture's starting number; views
 * counted during the run are added only in the answer.
 */
interface DepartmentRow extends Json {
  id: string;
  department_name: string;
  parent_id: string;
  view_count: number;
  children?: DepartmentRow[];
}

/**
 * Only the keys this code reads are declared. The other fields of a row, such as the hospital
 * name, come through the open Json type and reach the client unchanged.
 */
interface DoctorRow extends Json {
  id: string;
  real_name: string;
  department_id: string;
  area_code: string;
  free_diagnosis: boolean;
  expert: boolean;
  user_description: string | null;
}

interface DoctorsDb {
  departments: DepartmentRow[];
  specific: string[];
  hot: string[];
  doctors: DoctorRow[];
  evaluates: Json[];
  evaluate_tags: Json[];
  evaluate_configs: Json[];
  week_times: number;
  /** Recommended doctor ids per city code; "default" for a city without a list of its own. */
  home_recommend: Record<string, string[]>;
}

/** The query of a doctors request, one value per key. */
function query(req: FastifyRequest): Record<string, string | undefined> {
  const q = queryOf(req);
  return Object.fromEntries(Object.keys(q).map((k) => [k, first(q[k])]));
}

/**
 * Lists each department before its descendants, at any depth. The rows are the originals, not
 * copies, and still hold their children.
 */
function flatten(rows: DepartmentRow[]): DepartmentRow[] {
  return rows.flatMap((d) => [d, ...flatten(d.children ?? [])]);
}

/** A doctor as the lists answer: the wire keys of a doctor, without the backend's own; today's free places left. */
function doctorJson(ctx: BackendContext, d: DoctorRow): Json {
  // The rest pattern makes a new object, so the delete and the assignment below leave the stored
  // doctor as it is.
  const { department_id: _d, area_code: _a, free_diagnosis: _f, expert: _e, ...wire } = d as Json;
  if (wire.user_description === null) delete wire.user_description;
  // The fixture number only marks that the doctor has a daily quota; the value sent is worked out
  // anew for each answer.
  if (typeof wire.free_diagnosis_time_remain_today === 'number') wire.free_diagnosis_time_remain_today = todayRemain(ctx, d);
  return wire;
}

// Departments, doctors, following, the weekly free-clinic quota and evaluations.
export function register(app: FastifyInstance, ctx: BackendContext): void {
  // Read through a function so that each request sees what ctx.db.doctors holds at that moment.
  const db = () => ctx.db.doctors as DoctorsDb;
  const departmentById = (id: string) => flatten(db().departments).find((d) => d.id === id);
  const views = (): Map<string, number> => ctx.remember('doctors.views', () => new Map<string, number>());
  // Copies the department and its whole subtree with live counts: a fixture count of 120 and three
  // recorded views answer 123, while the fixture stays at 120.
  const withViews = (d: DepartmentRow): DepartmentRow => ({
    ...d,
    view_count: d.view_count + (views().get(d.id) ?? 0),
    ...(d.children ? { children: d.children.map(withViews) } : {}),
  });
  // A top-level department holds the doctors of its sub-departments too.
  const inDepartment = (d: DoctorRow, departmentId: string): boolean => {
    // The match runs downwards only: a sub-department's doctor is found under the parent, but a
    // doctor of the parent is not found under the sub-department. An unknown department id matches
    // nobody.
    const dep = departmentById(departmentId);
    return !!dep && flatten([dep]).some((x) => x.id === d.department_id);
  };
  const page = <T>(items: T[], req: FastifyRequest) => pageAnswer(items, queryOf(req));

  // parent_id 0 lists the top level, a department id its children; a name filters by name.
  app.get('/v1/departments', async (req) => {
    const q = query(req);
    // Without parent_id the answer is the top level with its nested children.
    let rows =
      q.parent_id !== undefined
        ? flatten(db().departments).filter((d) => d.parent_id === q.parent_id)
        : db().departments;
    const name = (q.department_name ?? '').trim();
    // A name search replaces the parent_id selection instead of narrowing it, and looks through
    // all levels of the tree.
    if (name !== '') rows = flatten(db().departments).filter((d) => d.department_name.includes(name));
    return page(rows.map(withViews), req);
  });

  app.get('/v1/departments/specific', async () => {
    const rows = db()
      .specific.map((id) => departmentById(id))
      .filter((d): d is DepartmentRow => !!d);
    return { total: String(rows.length), item: rows.map(withViews) };
  });

  app.get('/v1/departments/hot_department', async () => {
    // Live views are added before sorting, so departments can change places as views are recorded.
    const rows = db()
      .hot.map((id) => departmentById(id))
      .filter((d): d is DepartmentRow => !!d)
      .map(withViews)
      .sort((a, b) => b.view_count - a.view_count);
    return { total: String(rows.length), item: rows };
  });

  app.put('/v1/departments/add/frequency/:id', async (req, reply) => {
    const id = paramOf(req, 'id');
    // Checked first so that an unknown id never gets a counter of its own.
    if (!departmentById(id)) return ctx.fail(reply, 404, '科室不存在', 'api.department.0001');
    views().set(id, (views().get(id) ?? 0) + 1);
    return { id, added: 1 };
  });

  // Long lists for the benchmark: copies of the sample doctors under new ids, in the same departments.
  const generated = (): DoctorRow[] => ctx.remember<DoctorRow[]>('doctors.generated', () => []);
  app.post('/__control/doctors/generate', withBody(map({ count: num }, ['count'])), async (req) => {
    // Fractions are rounded down and the result is held within 0 to 2000, so 2.7 gives 2 and 5000
    // gives 2000. Zero clears the generated doctors.
    const count = Math.max(0, Math.min(2000, Math.floor(Number(bodyOf(req).count))));
    const samples = db().doctors;
    // Replaces the content of the remembered array in place, so a second call does not add to the
    // first. With three samples, i = 4 copies samples[1], gives it the id "90004" and numbers its
    // name 5.
    generated().splice(0, generated().length, ...Array.from({ length: count }, (_, i) => {
      const d = samples[i % samples.length];
      return { ...d, id: String(90000 + i), real_name: `${d.real_name.slice(0, 1)}医生${i + 1}` };
    }));
    return { doctors: samples.length + count };
  });

  app.get('/v1/doctors/expert', async (req) => {
    const q = query(req);
    const keyword = (q.keyword ?? '').trim();
    // Generated doctors take part in this list only; the other doctor routes read the fixture
    // alone. All given filters must hold, while the keyword needs to occur in just one of the four
    // texts.
    const found = [...db().doctors, ...generated()].filter((d) => {
      if (q.department_id && !inDepartment(d, q.department_id)) return false;
      if (q.area_code && q.area_code !== '' && d.area_code !== q.area_code) return false;
      if (
        keyword !== '' &&
        ![
          d.real_name,
          String(d.department ?? ''),
          String(d.hospital_name ?? ''),
          String(d.user_description ?? ''),
        ].some((t) => t.includes(keyword))
      ) {
        return false;
      }
      return true;
    });
    return page(found.map((d) => doctorJson(ctx, d)), req);
  });

  app.get('/v1/doctors/free_diagnosis', async (req) => {
    const q = query(req);
    const found = db().doctors.filter(
      (d) => d.free_diagnosis && (!q.department_id || inDepartment(d, q.department_id)),
    );
    return page(found.map((d) => doctorJson(ctx, d)), req);
  });

  app.get('/v1/doctors/home_recommend', async (req) => {
    const area = query(req).area_code ?? '';
    const lists = db().home_recommend;
    // Consultations are online, so every city gets recommendations: its own list, else the default one.
    return (lists[area] ?? lists.default ?? [])
      .map((id) => db().doctors.find((d) => d.id === id))
      .filter((d): d is DoctorRow => !!d)
      .map((d) => doctorJson(ctx, d));
  });

  app.get('/v1/doctors/follow_list', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    // Keeps the order of the follow list, where new follows go to the front. Ids without a fixture
    // doctor are dropped.
    const followed = followedBy(ctx, userId).map((id) => db().doctors.find((d) => d.id === id))
      .filter((d): d is DoctorRow => !!d);
    return page(followed.map((d) => doctorJson(ctx, d)), req);
  });

  // Fastify prefers static paths to parameters, so "/v1/doctors/expert" and its siblings do not
  // end up here.
  app.get('/v1/doctors/:id', async (req, reply) => {
    const d = db().doctors.find((x) => x.id === paramOf(req, 'id'));
    if (!d) return ctx.fail(reply, 404, '医生不存在', 'api.doctor.0001');
    return doctorJson(ctx, d);
  });

  app.get('/v1/doctors/:id/follow_status', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    const id = paramOf(req, 'id');
    return { has_follow: followedBy(ctx, userId).includes(id) };
  });

  app.post('/v1/doctors/:id/_follow', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    const id = paramOf(req, 'id');
    if (!db().doctors.some((d) => d.id === id)) return ctx.fail(reply, 404, '医生不存在', 'api.doctor.0001');
    const followed = followedBy(ctx, userId);
    if (followed.includes(id)) return ctx.fail(reply, 400, '您已关注该医生', 'api.doctor.0002');
    // The array from followedBy is the stored list itself; changing it in place is what records
    // the follow.
    followed.unshift(id);
    return { has_follow: true };
  });

  app.delete('/v1/doctors/:id/_unfollow', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    const id = paramOf(req, 'id');
    const followed = followedBy(ctx, userId);
    const at = followed.indexOf(id);
    // The missing case has to return here, since splice with -1 would remove the last followed
    // doctor.
    if (at < 0) return ctx.fail(reply, 400, '您还未关注该医生', 'api.doctor.0003');
    followed.splice(at, 1);
    return { has_follow: false };
  });

  app.get('/v1/users/diagnosis_week_remain', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    return { remain: weekRemain(ctx, userId), week_times: weekTimes(ctx) };
  });

  app.get('/v1/evaluates/:id', async (req) => {
    const id = paramOf(req, 'id');
    // Evaluations submitted during the run come before those of the fixture. Ids are compared as
    // text because stored ones may be numbers.
    const rows = [...submitted(ctx), ...db().evaluates].filter((e) => String(e.target_user_id) === id);
    return page(rows, req);
  });

  app.get('/v1/evaluate_tags', async () => ({
    total: String(db().evaluate_tags.length),
    item: db().evaluate_tags,
  }));

  app.get('/v1/evaluate_configs', async () => ({
    total: String(db().evaluate_configs.length),
    item: db().evaluate_configs,
  }));

  // A consultation is evaluated by its other party: a doctor (1) or the pharmacist of a conversation (2).
  const evaluationTargetType = (id: string): number | null => {
    // Doctors are tried first, so an id that is also a conversation party counts as a doctor. A
    // party without a numeric user_type counts as 2, and null makes the submission fail.
    if (db().doctors.some((d) => d.id === id)) return 1;
    const conversations = (ctx.db.conversation as { conversations?: Json[] } | undefined)?.conversations ?? [];
    for (const c of conversations) {
      const t = c.target_user as Json | null | undefined;
      if (t && String(t.user_id) === id) return typeof t.user_type === 'number' ? t.user_type : 2;
    }
    return null;
  };

  app.post('/v1/evaluate', withBody(evaluateBody), async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (!userId) return reply;
    const body = bodyOf(req);
    const target = String(body.target_user_id ?? '');
    const targetType = evaluationTargetType(target);
    if (targetType === null) return ctx.fail(reply, 400, '评价对象不存在', 'api.evaluate.0001');
    // An unknown configuration is not refused; the evaluation is then stored with a null score and
    // name.
    const config = db().evaluate_configs.find((c) => String(c.id) === String(body.evaluate_config_id));
    const tagIds = Array.isArray(body.tag_list) ? body.tag_list.map((t) => String(t)) : [];
    // Tag ids become names in the order of the fixture, not of the request, and unknown ids are
    // dropped.
    const tags = db()
      .evaluate_tags.filter((t) => tagIds.includes(String(t.id)))
      .map((t) => String(t.tag_name));
    const list = submitted(ctx);
    // The id follows from the list length: the first evaluation gets "101", and with two stored
    // the next gets "103". This stays unique only while rows are never removed from the list.
    const row: Json = {
      id: String(100 + list.length + 1),
      business_type: typeof body.business_type === 'number' ? body.business_type : null,
      business_id: body.business_id ?? null,
      target_user_id: target,
      target_user_type: targetType,
      source_user_id: userId,
      evaluate_score: config?.evaluate_score ?? null,
      evaluate_name: config?.evaluate_name ?? null,
      evaluate_tags: tags,
      evaluate_description: typeof body.evaluate_description === 'string' ? body.evaluate_description : '',
      source_user_name: '用户**',
      create_time: backendTime(),
    };
    list.unshift(row);
    return { id: row.id };
  });
}

/**
 * One list shared by all users, so an evaluation by one user shows up for everyone who opens that
 * doctor.
 */
function submitted(ctx: BackendContext): Json[] {
  return ctx.remember<Json[]>('doctors.evaluates', () => []);
}
