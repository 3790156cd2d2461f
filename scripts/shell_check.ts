// What the phone shells must carry for the app: every bridge the app registers, in both shells,
// and the permissions those bridges (and the web view itself) need, with Chinese reasons on iOS.
// `npm run shells` runs `findings` after each sync; an empty list is a pass.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export type ShellPlatform = 'android' | 'ios';

export interface BridgeRow {
  /** The name the app registers (the plugin's JavaScript name). */
  name: string;
  /** The npm package that carries it into the shells. */
  pkg: string;
  /** What the app uses it for. */
  use: string;
  /** Android permissions it needs (android.permission.…). */
  android: string[];
  /** iOS usage descriptions it needs (Info.plist keys). */
  ios: string[];
}

const OWN = 'velmo-shell-plugins';

/** Every bridge the app talks to on a phone. */
export const bridges: BridgeRow[] = [
  { name: 'App', pkg: '@capacitor/app', use: 'package, lifecycle, quit', android: [], ios: [] },
  {
    name: 'AppLauncher',
    pkg: '@capacitor/app-launcher',
    use: 'map apps, dialler, links',
    android: [],
    ios: [],
  },
  {
    name: 'BarcodeScanner',
    pkg: '@capacitor-mlkit/barcode-scanning',
    use: 'QR scanner',
    android: ['CAMERA'],
    ios: ['NSCameraUsageDescription'],
  },
  {
    name: 'Camera',
    pkg: '@capacitor/camera',
    use: 'avatar and chat pictures',
    android: ['CAMERA'],
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'],
  },
  { name: 'Clipboard', pkg: '@capacitor/clipboard', use: 'copying texts', android: [], ios: [] },
  {
    name: 'Filesystem',
    pkg: '@capacitor/filesystem',
    use: 'pictures and recordings on disk',
    android: [],
    ios: [],
  },
  {
    name: 'Geolocation',
    pkg: '@capacitor/geolocation',
    use: 'city and nearby pharmacies',
    android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  {
    name: 'NativeSettings',
    pkg: 'capacitor-native-settings',
    use: 'the system settings pages',
    android: [],
    ios: [],
  },
  { name: 'Preferences', pkg: '@capacitor/preferences', use: 'key-value storage', android: [], ios: [] },
  { name: 'StatusBar', pkg: '@capacitor/status-bar', use: 'transparent status bar', android: [], ios: [] },
  {
    name: 'SignInWithApple',
    pkg: '@capacitor-community/apple-sign-in',
    use: 'Sign in with Apple',
    android: [],
    ios: [],
  },
  {
    name: 'CapacitorWechat',
    pkg: '@capgo/capacitor-wechat',
    use: 'WeChat sign-in and payment',
    android: [],
    ios: [],
  },
  { name: 'VelMoAlipay', pkg: OWN, use: 'Alipay payment', android: [], ios: [] },
  { name: 'VelmoPush', pkg: OWN, use: 'push notifications', android: ['POST_NOTIFICATIONS'], ios: [] },
  { name: 'VelmoWebView', pkg: OWN, use: 'in-app web pages', android: [], ios: [] },
  {
    name: 'VelmoUpdater',
    pkg: OWN,
    use: 'app update',
    android: ['REQUEST_INSTALL_PACKAGES', 'POST_NOTIFICATIONS'],
    ios: [],
  },
];

/** What the app's own web view needs: the face check records video with sound through getUserMedia. */
export const webView = {
  android: ['INTERNET', 'CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'],
  ios: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'],
};

/** The apps the app hands over to, which each system only lets it see when they are declared. */
export const handOffs = {
  androidPackages: ['com.tencent.mm', 'com.eg.android.AlipayGphone'],
  androidSchemes: ['qqmap', 'androidamap', 'baidumap', 'tel', 'https'],
  iosSchemes: ['weixin', 'weixinULAPI', 'alipay', 'qqmap', 'iosamap', 'baidumap'],
};

function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path, keep));
    else if (keep(path)) out.push(path);
  }
  return out;
}

const appSource = (root: string) =>
  filesUnder(join(root, 'src'), (p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$|[/\\]test_|_test_/.test(p));

/** The names the app registers: its own `registerPlugin('…')` calls and those of the plugin packages it imports. */
export function registeredBridges(root: string): Map<string, string> {
  const names = new Map<string, string>();
  const packages = new Set<string>();
  for (const file of appSource(root)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/registerPlugin(?:<[^>]*>)?\(\s*'([^']+)'/g))
      names.set(m[1], relative(root, file));
    for (const m of text.matchAll(/from '((?:@capacitor[^/']*|@capgo)\/[^']+|capacitor-[^']+)'/g)) {
      if (m[1] !== '@capacitor/core') packages.add(m[1]);
    }
  }
  for (const pkg of packages) {
    const entry = join(root, 'node_modules', pkg, 'dist', 'esm', 'index.js');
    const text = existsSync(entry) ? readFileSync(entry, 'utf8') : '';
    for (const m of text.matchAll(/registerPlugin\(\s*['"]([^'"]+)['"]/g)) names.set(m[1], pkg);
  }
  return names;
}

/** The JavaScript names of the plugins the last sync put into a shell, read from the files the sync wrote. */
export function carriedBridges(root: string, platform: ShellPlatform): Map<string, string> {
  const out = new Map<string, string>();
  if (platform === 'android') {
    const list = JSON.parse(
      readFileSync(join(root, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
    ) as { pkg: string; classpath: string }[];
    for (const { pkg, classpath } of list) {
      const cls = classpath.split('.').pop()!;
      const source = filesUnder(
        join(root, 'node_modules', pkg, 'android', 'src', 'main'),
        (p) => p.endsWith(`/${cls}.java`) || p.endsWith(`/${cls}.kt`),
      )[0];
      const text = source ? readFileSync(source, 'utf8') : '';
      const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(text)?.[1] ?? cls;
      out.set(name, pkg);
    }
  } else {
    const config = JSON.parse(readFileSync(join(root, 'ios/App/App/capacitor.config.json'), 'utf8')) as {
      packageClassList?: string[];
    };
    const pods = readFileSync(join(root, 'ios/App/Podfile'), 'utf8');
    const sources = [...pods.matchAll(/:path => '([^']+)'/g)].flatMap((m) => {
      const dir = join(root, 'ios/App', m[1]);
      const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
        name: string;
        capacitor?: { ios?: { src?: string } };
      };
      const src = manifest.capacitor?.ios?.src;
      return src
        ? filesUnder(join(dir, src), (p) => /\.(swift|m)$/.test(p)).map((file) => ({
            pkg: manifest.name,
            text: readFileSync(file, 'utf8'),
          }))
        : [];
    });
    for (const cls of config.packageClassList ?? []) {
      // A Swift plugin states its name beside the class; an Objective-C one in its CAP_PLUGIN macro.
      const macro = sources
        .map((s) => ({ s, m: new RegExp(`CAP_PLUGIN\\(${cls},\\s*"([^"]+)"`).exec(s.text) }))
        .find((x) => x.m);
      const swift = sources.find(({ text }) => text.includes(`@objc(${cls})`));
      const name = macro?.m?.[1] ?? (swift && /jsName\s*=\s*"([^"]+)"/.exec(swift.text)?.[1]) ?? cls;
      out.set(name, (macro?.s ?? swift)?.pkg ?? '?');
    }
  }
  return out;
}

/** The plugin packages a sync lists ("Found N Capacitor plugins for …:" and the lines under it). */
export function listedPlugins(syncOutput: string, platform: ShellPlatform): string[] {
  const lines = syncOutput.split(/\r?\n/);
  const start = lines.findIndex((l) => new RegExp(`Found \\d+ Capacitor plugins? for ${platform}:`).test(l));
  if (start < 0) return [];
  const out: string[] = [];
  for (const line of lines.slice(start + 1)) {
    const m = /^\s+(\S+)@\d[^\s]*\s*$/.exec(line);
    if (!m) break;
    out.push(m[1]);
  }
  return out;
}

function differences(what: string, expected: Iterable<string>, actual: Iterable<string>): string[] {
  const want = new Set(expected);
  const have = new Set(actual);
  return [
    ...[...want].filter((x) => !have.has(x)).map((x) => `${what}: ${x} is missing`),
    ...[...have].filter((x) => !want.has(x)).map((x) => `${what}: ${x} is there but nothing asks for it`),
  ];
}

const hasChinese = (text: string) => /[\u4e00-\u9fff]/.test(text);

/** Android: the permissions, packages and schemes the manifest declares. */
export function androidManifest(root: string) {
  const text = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8').replace(
    /<!--[\s\S]*?-->/g,
    '',
  );
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(text)?.[1] ?? '';
  return {
    permissions: [...text.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)].map(
      (m) => m[1],
    ),
    packages: [...queries.matchAll(/<package\s+android:name="([^"]+)"/g)].map((m) => m[1]),
    schemes: [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]),
  };
}

/** iOS: the usage descriptions with their texts and the schemes the app may ask about. */
export function iosInfo(root: string) {
  const text = readFileSync(join(root, 'ios/App/App/Info.plist'), 'utf8');
  const usage = new Map<string, string>();
  for (const m of text.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g))
    usage.set(m[1], m[2]);
  const queried =
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(text)?.[1] ?? '';
  return { usage, schemes: [...queried.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]) };
}

/** Everything that does not match; `syncOutput` is what `cap sync <platform>` printed. */
export function findings(root: string, syncOutput: Record<ShellPlatform, string>): string[] {
  const out: string[] = [];
  const names = bridges.map((b) => b.name);
  out.push(...differences('bridges the app registers', names, registeredBridges(root).keys()));
  for (const platform of ['android', 'ios'] as const) {
    out.push(
      ...differences(
        `plugins the ${platform} sync lists`,
        new Set(bridges.map((b) => b.pkg)),
        listedPlugins(syncOutput[platform], platform),
      ),
    );
    out.push(
      ...differences(`bridges the ${platform} shell carries`, names, carriedBridges(root, platform).keys()),
    );
  }
  const android = androidManifest(root);
  out.push(
    ...differences(
      'Android permissions',
      new Set([...webView.android, ...bridges.flatMap((b) => b.android)]),
      android.permissions,
    ),
  );
  out.push(...differences('Android <queries> packages', handOffs.androidPackages, android.packages));
  out.push(...differences('Android <queries> schemes', handOffs.androidSchemes, android.schemes));
  const ios = iosInfo(root);
  out.push(
    ...differences(
      'iOS usage descriptions',
      new Set([...webView.ios, ...bridges.flatMap((b) => b.ios)]),
      ios.usage.keys(),
    ),
  );
  for (const [key, reason] of ios.usage)
    if (!hasChinese(reason)) out.push(`iOS usage descriptions: ${key} gives no reason in Chinese`);
  out.push(
    ...handOffs.iosSchemes
      .filter((s) => !ios.schemes.includes(s))
      .map((s) => `iOS LSApplicationQueriesSchemes: ${s} is missing`),
  );
  return out;
}
