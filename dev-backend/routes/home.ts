/*
 * Answers the home tab from the home section of ctx.db, treating a missing section as empty lists.
 * The area, carousel and article routes need no user, while feedback asks self for one and is kept
 * in a run-time list under ctx.remember. The article routes share the same stored objects, so the
 * count raised by opening an article also shows in the lists.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { self } from '../user_store';
import { any, map, withBody } from '../body_schema';
import { bodyOf, first, intOf, pageOf, paramOf, queryOf, slicePage, textOf, type Row } from '../request_read';

const feedbackBody = map({ feedback_type: any, feedback_content: any });

// The home tab: service areas, their carousels, health articles and the feedback form.

const articles = (ctx: BackendContext): Row[] => (ctx.db.home?.articles ?? []) as Row[];

export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/areas', async (req) => {
    const q = queryOf(req);
    const word = first(q.key_word) ?? '';
    const rows = ((ctx.db.home?.areas ?? []) as Row[]).filter((a) => String(a.area_name).includes(word));
    // When the request names no page size, the fallback of 0 together with zeroMeansAll returns
    // every matching area at once.
    const { page, per } = pageOf(q, { fallback: 0, zeroMeansAll: true });
    return { total: String(rows.length), item: slicePage(rows, page, per) };
  });

  app.get('/v1/home_rotations/:areaId', async (req) => {
    const id = intOf(paramOf(req, 'areaId'));
    // The carousels are keyed by area id as text; an area without an entry gets an empty list, not
    // an error.
    return ((ctx.db.home?.rotations ?? {}) as Record<string, Row[]>)[String(id)] ?? [];
  });

  app.post('/v1/feedback', withBody(feedbackBody), async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const content = textOf(body.feedback_content);
    if (intOf(body.feedback_type) === null) return ctx.fail(reply, 400, '请选择反馈类型', 'api.feedback.0001');
    if (!content || !content.trim()) return ctx.fail(reply, 400, '请输入反馈内容', 'api.feedback.0002');
    // The length is that of the untrimmed text, so surrounding spaces count: 1000 passes and 1001
    // is refused.
    if (content.length > 1000) return ctx.fail(reply, 400, '反馈内容不能超过1000字', 'api.feedback.0003');
    ctx.remember<Row[]>('home.feedback', () => []).push({ user_id: user.id, ...body });
    return {};
  });

  app.get('/v1/articles', async (req) => {
    const q = queryOf(req);
    let rows = articles(ctx);
    const category = intOf(first(q.category_id));
    // The category and source filters add up: an article must satisfy each one that is given.
    if (category !== null) rows = rows.filter((a) => intOf(a.category_id) === category);
    const source = first(q.article_source);
    if (source) rows = rows.filter((a) => a.article_source === source);
    const { page, per } = pageOf(q);
    // The article body is left out of list rows; the route for a single article returns it.
    return { total: String(rows.length), item: slicePage(rows, page, per).map(({ content: _c, ...a }) => a) };
  });

  // Fastify's router prefers a fixed path segment to a parameter, so "related" is not taken as an
  // id by the route below.
  app.get('/v1/articles/related', async (req, reply) => {
    const q = queryOf(req);
    const id = intOf(first(q.id));
    const article = articles(ctx).find((a) => intOf(a.id) === id);
    if (!article) return ctx.fail(reply, 404, '文章不存在', 'api.article.0004');
    const rows = articles(ctx).filter((a) => a !== article && a.category_id === article.category_id);
    // Articles of the same category come first, then the others, each group in stored order. With
    // A and C in one category and B and D in another, asking for A gives C, B, D.
    const rest = articles(ctx).filter((a) => a !== article && !rows.includes(a));
    const related = [...rows, ...rest];
    const { page, per } = pageOf(q, { fallback: 5 });
    return { total: String(related.length), item: slicePage(related, page, per).map(({ content: _c, ...a }) => a) };
  });

  app.get('/v1/articles/:id', async (req, reply) => {
    const id = intOf(paramOf(req, 'id'));
    const article = articles(ctx).find((a) => intOf(a.id) === id);
    if (!article) return ctx.fail(reply, 404, '文章不存在', 'api.article.0004');
    // This changes the stored article, so each read counts; one without a count answers 1 on its
    // first read.
    article.read_count = Number(article.read_count ?? 0) + 1;
    return article;
  });
}
