/*
 * Carries cookies from one answer of a client to its later requests. Answers, successful or
 * failed, feed a map keyed by origin, and an outgoing request to the same origin gets that map
 * back as one Cookie header. Where the injected function gives no origin, nothing is sent or
 * stored.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * An in-memory cookie jar per client, lost when the app ends. In a browser the page never sees
 * "Set-Cookie", so the jar stays empty there and the browser's own cookie handling applies.
 */
export class CookieJar {
  private readonly jar = new Map<string, Map<string, string>>();

  constructor(private readonly originOf: (config: InternalAxiosRequestConfig) => string | null) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const origin = this.originOf(config);
    const cookies = origin ? this.jar.get(origin) : undefined;
    if (cookies && cookies.size > 0) {
      config.headers.set('Cookie', [...cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    }
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.store(response);
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    // A failure without a response has no headers to read. The rejection is passed on so that
    // later handlers still see the error.
    if (error.response) this.store(error.response);
    return Promise.reject(error);
  };

  private store(response: AxiosResponse): void {
    const origin = this.originOf(response.config);
    const raw = response.headers?.['set-cookie'] as string[] | string | undefined;
    if (!origin || !raw) return;
    const lines = Array.isArray(raw) ? raw : [raw];
    let cookies = this.jar.get(origin);
    if (!cookies) this.jar.set(origin, (cookies = new Map()));
    for (const line of lines) {
      const pair = line.split(';')[0];
      const eq = pair.indexOf('=');
      // Skips a line without "=" (-1) or with an empty name (0). Splitting at the first "=" keeps
      // later ones: "a=b=c" stores "b=c" under "a".
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      if (/max-age=0|expires=thu, 01 jan 1970/i.test(line)) cookies.delete(name);
      else cookies.set(name, value);
    }
  }
}
