/*
 * Answers two paged dictionary lookups from the fixture data, one by group code with name and id
 * filters, the other by numeric group id.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { first, intOf, pageOf, queryOf, slicePage, type Row } from '../request_read';

// The server dictionaries: groups of entries that pickers offer (relations, diagnoses, health choices).

function group(ctx: BackendContext, code: string): Row[] {
  const own = (ctx.db.dictionaries?.groups ?? {}) as Record<string, Row[]>;
  // The health records keep groups of their own as well.
  const health = (ctx.db.health?.dictionaries ?? {}) as Record<string, Row[]>;
  // The first source that has the code wins as a whole; the two are not merged. An unknown code
  // gives an empty list instead of an error.
  return own[code] ?? health[code] ?? [];
}

export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/dictionaries', async (req) => {
    const q = queryOf(req);
    let rows = group(ctx, first(q.group_code) ?? '');
    const name = first(q.dictionary_name);
    if (name) rows = rows.filter((r) => String(r.dictionary_name ?? '').includes(name));
    const id = intOf(first(q.id));
    if (id !== null) rows = rows.filter((r) => intOf(r.id) === id);
    const { page, per } = pageOf(q, { fallback: 20 });
    return { total: String(rows.length), item: slicePage(rows, page, per) };
  });

  app.get('/v1/dictionary/list', async (req) => {
    const q = queryOf(req);
    const groupId = intOf(first(q.group_id));
    // Only group 9 has entries here: the relations that the family membership route for editing a
    // relation accepts. Other ids answer an empty page.
    const rows = groupId === 9 ? ((ctx.db.dictionaries?.membershipRelations ?? []) as Row[]) : [];
    const { page, per } = pageOf(q, { fallback: 40 });
    return { total: String(rows.length), item: slicePage(rows, page, per), page, per_page: per };
  });
}
