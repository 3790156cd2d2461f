/*
 * Lets a signed-in user list, read, add, change and delete delivery addresses. Each handler first
 * resolves the user through self and stops with the reply when there is none, then works on that
 * user's own rows, so an id that is not among them answers 404. Adding and changing share
 * readAddress, which gives either a cleaned row or the message of the first check that failed, and
 * then keepOneDefault. Writes edit the array from addressesOf and its rows in place.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { self } from '../user_store';
import { isMobile } from '../../src/helpers/validators';
import { any, intOrDigits, map, nullable, num, text, withBody } from '../body_schema';
import { bodyOf, intOf, pageAnswer, paramOf, queryOf, textOf, type Row } from '../request_read';
import { addressesOf, newAddressId } from '../address_store';

// The user's delivery addresses.

const addressBody = map({
  real_name: any,
  phone: any,
  area_code: any,
  area_name: any,
  address: any,
  door_address: nullable(text),
  default_address: nullable(intOrDigits),
  longitude: nullable(num),
  latitude: nullable(num),
});

const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Checks run in the order name, phone, area, street address, and callers tell the two outcomes
 * apart by the presence of "message". Optional fields left out do not stay absent: coordinates
 * become 0, the door address becomes empty text and default_address becomes 0, so a change that
 * omits them overwrites the stored values.
 */
function readAddress(body: Row): { row: Row } | { message: string } {
  const name = textOf(body.real_name)?.trim();
  if (!name) return { message: '请输入收货人姓名' };
  if (!isMobile(body.phone)) return { message: '请输入正确的手机号码' };
  const areaCode = intOf(body.area_code);
  const areaName = textOf(body.area_name)?.trim();
  // An area code of 0 is refused just like a missing one.
  if (!areaCode || !areaName) return { message: '请选择所在地区' };
  const address = textOf(body.address)?.trim();
  if (!address) return { message: '请输入详细地址' };
  return {
    row: {
      real_name: name,
      phone: body.phone,
      area_code: areaCode,
      area_name: areaName,
      address,
      default_address: intOf(body.default_address) === 1 ? 1 : 0,
      longitude: isReal(body.longitude) ? body.longitude : 0,
      latitude: isReal(body.latitude) ? body.latitude : 0,
      door_address: textOf(body.door_address) ?? '',
    },
  };
}

/** One default address at most; the newest default wins. */
function keepOneDefault(rows: Row[], chosen: Row): void {
  // Rows are compared by identity, so chosen must be the very object held in rows; a copy would
  // leave the stored row to be cleared too. A chosen row that is not the default changes nothing,
  // so a user may have no default at all.
  if (chosen.default_address === 1) for (const r of rows) if (r !== chosen) r.default_address = 0;
}

export function register(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/receive_addresses', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    // Sorting a copy keeps the stored order untouched. The default address comes first, and the
    // stable sort leaves the others in stored order.
    const rows = [...addressesOf(ctx, String(user.id))].sort((a, b) => Number(b.default_address) - Number(a.default_address));
    return pageAnswer(rows, queryOf(req));
  });

  app.get('/v1/receive_addresses/:id', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const id = intOf(paramOf(req, 'id'));
    const row = addressesOf(ctx, String(user.id)).find((a) => a.id === id);
    if (!row) return ctx.fail(reply, 404, '收货地址不存在', 'api.address.0004');
    return row;
  });

  app.post('/v1/receive_addresses', withBody(addressBody), async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const read = readAddress(bodyOf(req));
    if ('message' in read) return ctx.fail(reply, 400, read.message, 'api.address.0001');
    const rows = addressesOf(ctx, String(user.id));
    // The limit is tested before newAddressId runs, so a refused request uses up no id.
    if (rows.length >= 20) return ctx.fail(reply, 400, '最多只能添加20个收货地址', 'api.address.0002');
    const row = { ...read.row, id: newAddressId(ctx), user_id: user.id };
    rows.push(row);
    keepOneDefault(rows, row);
    return { id: row.id };
  });

  app.put('/v1/receive_addresses/:id', withBody(addressBody), async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const rows = addressesOf(ctx, String(user.id));
    const row = rows.find((a) => a.id === intOf(paramOf(req, 'id')));
    if (!row) return ctx.fail(reply, 404, '收货地址不存在', 'api.address.0004');
    const read = readAddress(bodyOf(req));
    if ('message' in read) return ctx.fail(reply, 400, read.message, 'api.address.0001');
    // Only a body that passed every check gets here, so a refused change leaves the row as it was.
    // The id and user_id survive because read.row holds neither.
    Object.assign(row, read.row);
    keepOneDefault(rows, row);
    return {};
  });

  app.delete('/v1/receive_addresses/:id', async (req, reply) => {
    const user = self(ctx, req, reply);
    if (!user) return reply;
    const rows = addressesOf(ctx, String(user.id));
    const i = rows.findIndex((a) => a.id === intOf(paramOf(req, 'id')));
    // Without this exit, splice would get -1 and remove the last address instead.
    if (i < 0) return ctx.fail(reply, 404, '收货地址不存在', 'api.address.0004');
    // Deleting the default address promotes no other one.
    rows.splice(i, 1);
    return {};
  });
}
