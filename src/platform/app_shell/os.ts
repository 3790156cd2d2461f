/** The phone platform, read from the bridge the Capacitor shells inject (no import of the bridge needed). */
export function deviceOs(): 'android' | 'ios' | 'other' {
  const p = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor?.getPlatform?.();
  return p === 'android' || p === 'ios' ? p : 'other';
}

/** Decided at build time, so the phone bridges stay out of the browser build. */
export const isNativeBuild = import.meta.env.VITE_PLATFORM === 'native';
