/* eslint-disable @typescript-eslint/no-explicit-any -- test answers are read as loose JSON */
import type { RunningBackend } from './server';

/** An answer of the local backend as a test reads it. */
export type Answer = { status: number; body: any };

/** A request to the running backend without a socket: the token (if any) as the Authorization header. */
export function callsOf(backend: () => RunningBackend) {
  return async function call(token: string | null, method: string, url: string, payload?: unknown): Promise<Answer> {
    const res = await backend().app.inject({
      method: method as 'GET',
      url,
      headers: token ? { authorization: token } : {},
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
    return { status: res.statusCode, body: res.body ? JSON.parse(res.body) : null };
  };
}
