/*
 * Checks how a browser's permission answers become the app's statuses, using hand-made pieces of
 * `Navigator` in place of a real browser. One part covers reading a status without a prompt, the
 * other covers asking for location and for the camera.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPermissions } from './browser';

/**
 * Parts left out are undefined, which the class under test sees as a feature the browser lacks.
 */
function fakeNavigator(parts: Partial<Navigator>): Navigator {
  return parts as Navigator;
}

describe('BrowserPermissions', () => {
  // "prompt" becomes `denied` because that status means the user may still be asked.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the browser state %s as %s', async (state, status) => {
    const nav = fakeNavigator({ permissions: { query: async () => ({ state }) } as unknown as Permissions });
    expect(await new BrowserPermissions(nav).status('locationWhenInUse')).toBe(status);
  });

  it('reports unknown when the browser cannot tell', async () => {
    // Browsers reject a query for a permission name they do not know with a TypeError; the status
    // must then be `unknown`, not a rejection.
    const nav = fakeNavigator({ permissions: { query: async () => Promise.reject(new TypeError('camera')) } as unknown as Permissions });
    expect(await new BrowserPermissions(nav).status('camera')).toBe('unknown');
  });

  // Error codes are compared with PERMISSION_DENIED, here 1: code 1 is a refusal, while code 2
  // still counts as granted.
  it.each([
    ['allowed', (ok: PositionCallback) => ok({} as GeolocationPosition), 'granted'],
    ['blocked', (_ok: PositionCallback, fail?: PositionErrorCallback | null) => fail?.({ code: 1, PERMISSION_DENIED: 1, message: '' } as GeolocationPositionError), 'permanentlyDenied'],
    // Allowed, but no fix: the permission itself is there.
    ['allowed without a fix', (_ok: PositionCallback, fail?: PositionErrorCallback | null) => fail?.({ code: 2, PERMISSION_DENIED: 1, message: '' } as GeolocationPositionError), 'granted'],
  ] as const)('asking for location when %s', async (_name, answer, status) => {
    const nav = fakeNavigator({ geolocation: { getCurrentPosition: answer } as unknown as Geolocation });
    expect(await new BrowserPermissions(nav).request('locationWhenInUse')).toBe(status);
  });

  it('asks for the camera and releases it at once', async () => {
    let stopped = 0;
    const stream = { getTracks: () => [{ stop: () => (stopped += 1) }] };
    const nav = fakeNavigator({ mediaDevices: { getUserMedia: async () => stream } as unknown as MediaDevices });
    expect(await new BrowserPermissions(nav).request('camera')).toBe('granted');
    // The stream has one track, so one stop shows that the camera was let go.
    expect(stopped).toBe(1);
    const refused = fakeNavigator({
      mediaDevices: { getUserMedia: async () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })) } as unknown as MediaDevices,
    });
    expect(await new BrowserPermissions(refused).request('camera')).toBe('permanentlyDenied');
  });
});
