// Per-build settings, read once from the build environment (see .env.example).
// Nothing here is a constant of the code: every value comes from a VITE_ variable.

export type PlatformKind = 'loopback' | 'native';

export interface Settings {
  apiBaseUrl: string;
  mapBaseUrl: string;
  mapKey: string;
  platform: PlatformKind;
  webHost: string;
  imageHost: string;
  staticHost: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  imAppId: number;
  imSecretKey: string;
  jpushAppKey: string;
  jpushChannel: string;
  jpushProduction: boolean;
  jpushDebug: boolean;
  hotline: string;
  appId: string;
  jsChannel: string;
  activeSuffix: string;
  channel: string;
  appVersion: string;
  appBuildNumber: string;
}

type Env = Record<string, string | boolean | undefined>;

/** An empty value or a path is taken relative to the origin that served the app. */
export function resolveBase(value: string, origin: string): string {
  const v = value.trim();
  if (v === '') return origin;
  if (v.startsWith('/')) return origin + v.replace(/\/+$/, '');
  return v.replace(/\/+$/, '');
}

/** A host setting: a path (the local backend's stand-in for the host) is on the app's own origin. */
function hostOf(value: string, origin: string): string {
  const v = value.trim();
  return v.startsWith('/') ? resolveBase(v, origin) : v.replace(/\/+$/, '');
}

function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.protocol)) {
    return window.location.origin;
  }
  return 'http://127.0.0.1';
}

export function readSettings(env: Env, origin: string = pageOrigin()): Settings {
  const text = (key: string): string => {
    const v = env[key];
    return v === undefined || v === null ? '' : String(v);
  };
  const platform = text('VITE_PLATFORM') === 'native' ? 'native' : 'loopback';
  return {
    apiBaseUrl: resolveBase(text('VITE_API_BASE_URL'), origin),
    mapBaseUrl: resolveBase(text('VITE_MAP_BASE_URL'), origin),
    mapKey: text('VITE_MAP_KEY'),
    platform,
    webHost: hostOf(text('VITE_WEB_HOST'), origin),
    imageHost: hostOf(text('VITE_IMAGE_HOST'), origin),
    staticHost: hostOf(text('VITE_STATIC_HOST'), origin),
    wechatAppId: text('VITE_WECHAT_APP_ID'),
    wechatUniversalLink: text('VITE_WECHAT_UNIVERSAL_LINK'),
    imAppId: Number(text('VITE_IM_APP_ID')) || 0,
    imSecretKey: text('VITE_IM_SECRET_KEY'),
    jpushAppKey: text('VITE_JPUSH_APP_KEY'),
    jpushChannel: text('VITE_JPUSH_CHANNEL'),
    jpushProduction: text('VITE_JPUSH_PRODUCTION') !== 'false',
    jpushDebug: text('VITE_JPUSH_DEBUG') !== 'false',
    hotline: text('VITE_HOTLINE'),
    appId: text('VITE_APP_ID'),
    jsChannel: text('VITE_JS_CHANNEL'),
    activeSuffix: text('VITE_ACTIVE_SUFFIX'),
    channel: text('VITE_CHANNEL'),
    appVersion: text('VITE_APP_VERSION'),
    appBuildNumber: text('VITE_APP_BUILD_NUMBER'),
  };
}

let current: Settings | null = null;

/** The app's settings; tests may replace them with `overrideSettings`. */
export function settings(): Settings {
  if (!current) current = readSettings(import.meta.env as unknown as Env);
  return current;
}

export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...settings(), ...patch };
}

/** Names of settings whose values must never reach a log line. */
export const secretSettingKeys: readonly (keyof Settings)[] = ['mapKey', 'imSecretKey', 'jpushAppKey'];
