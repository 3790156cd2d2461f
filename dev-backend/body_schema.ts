import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { BackendContext } from './context';

// JSON schemas of request bodies. A body of the wrong shape (not a map, a list that is not a list, a
// text where a number belongs…) is answered 400 {"message", "code"} before the handler runs, so no
// handler crashes on it or guesses a value. The schemas check shape only: values a handler judges
// itself (a phone number, an SMS code, a quantity) stay loose so its own message still answers.

export type Schema = Record<string, unknown>;

export const MALFORMED_MESSAGE = '参数错误';
export const MALFORMED_CODE = 'common.400';

export const int: Schema = { type: 'integer' };
export const num: Schema = { type: 'number' };
export const text: Schema = { type: 'string' };
export const bool: Schema = { type: 'boolean' };
/** An integer, or decimal digits as text ("120"). */
export const intOrDigits: Schema = { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^\\s*-?\\d+\\s*$' }] };
/** An id the app sends as a number or as text. */
export const id: Schema = { anyOf: [{ type: 'integer' }, { type: 'string' }] };
/** Any JSON value: the handler judges it with its own message. */
export const any: Schema = {};

export const nullable = (s: Schema): Schema => ({ anyOf: [s, { type: 'null' }] });
export const list = (items: Schema = any): Schema => ({ type: 'array', items });

/** A map with these keys; other keys pass (the app sends more than a handler reads). */
export function map(properties: Record<string, Schema>, required: string[] = []): Schema {
  return { type: 'object', properties, ...(required.length ? { required } : {}) };
}

/** A request without a body is read as an empty map. */
async function emptyBodyIsMap(req: FastifyRequest): Promise<void> {
  if (req.body === undefined) req.body = {};
}

/** Route options that check the JSON body against `schema` (a map by default). */
export function withBody(schema: Schema): RouteShorthandOptions {
  return { schema: { body: schema }, preValidation: emptyBodyIsMap };
}

/** Schema failures and unreadable bodies answer in the backend's failure shape. */
export function installBodyErrors(app: FastifyInstance, ctx: BackendContext): void {
  app.setErrorHandler((err: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    if (err.validation) {
      req.log.info({ where: err.validationContext, issues: err.validation }, 'malformed request');
      return ctx.fail(reply, 400, MALFORMED_MESSAGE, MALFORMED_CODE);
    }
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) return ctx.fail(reply, status, MALFORMED_MESSAGE, MALFORMED_CODE);
    req.log.error(err);
    return ctx.fail(reply, 500, '服务器开小差了', 'common.500');
  });
}

/** Ajv as the schemas mean it: no type coercion, no dropped keys, no filled-in defaults. */
export const ajvOptions = { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } } as const;
