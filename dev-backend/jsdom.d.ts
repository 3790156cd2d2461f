// The part of jsdom the backend's tests use to run a served page's script; the package has no types.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html: string, options?: { url?: string; runScripts?: 'dangerously' | 'outside-only' });
    readonly window: Window;
  }
}
