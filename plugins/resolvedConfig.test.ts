import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

// The configuration as Expo resolves it for a build, plugins applied: what a release gets, read the
// way `npx expo config` prints it rather than from app.config.ts's source.
const run = promisify(execFile);
const root = join(__dirname, '..');

type Resource = { $: { name: string }; _?: string; item?: Resource[] };
type Introspected = {
  android: { versionCode: number; blockedPermissions?: string[]; permissions?: string[] };
  plugins?: (string | [string, Record<string, unknown>])[];
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission': { $: Record<string, string> }[] } };
        colors: { resources: { color: Resource[] } };
        styles: { resources: { style: Resource[] } };
      };
    };
  };
};

async function expoConfig<T>(type: 'public' | 'introspect', env: Record<string, string> = {}): Promise<T> {
  const { stdout } = await run(join(root, 'node_modules/.bin/expo'), ['config', '--type', type, '--json'], {
    cwd: root,
    env: { ...process.env, ...env },
  });
  return JSON.parse(stdout) as T;
}

it('configures the splash, keeps the camera out and numbers the build', async () => {
  const config = await expoConfig<Introspected>('public');
  expect(config.android.versionCode).toBe(1);
  expect(config.android.permissions ?? []).not.toContain('android.permission.CAMERA');
  const splash = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  expect(Array.isArray(splash) && existsSync(join(root, String(splash[1].image)))).toBe(true);

  // What the native project gets: the library's CAMERA removed from the merged manifest, and the
  // splash theme drawing the mark on the screen colour instead of the default white.
  const { android } = (await expoConfig<Introspected>('introspect'))._internal.modResults;
  const camera = android.manifest.manifest['uses-permission'].find((p) => p.$['android:name'] === 'android.permission.CAMERA');
  expect(camera?.$['tools:node']).toBe('remove');
  expect(android.colors.resources.color.find((c) => c.$.name === 'splashscreen_background')?._).toBe('#17151B');
  const theme = android.styles.resources.style.find((s) => s.$.name === 'Theme.App.SplashScreen');
  expect(theme?.item?.find((i) => i.$.name === 'windowSplashScreenAnimatedIcon')?._).toBe('@drawable/splashscreen_logo');
});

it.each([
  ['a release number', '37', 37],
  ['nothing set: a development build', '', 1],
])('takes the versionCode from ANDROID_VERSION_CODE: %s', async (_reason, value, expected) => {
  expect((await expoConfig<Introspected>('public', { ANDROID_VERSION_CODE: value })).android.versionCode).toBe(expected);
});

it.each(['0', '12.5', 'seven'])('refuses a versionCode Google Play would refuse: %s', async (value) => {
  await expect(expoConfig('public', { ANDROID_VERSION_CODE: value })).rejects.toThrow(/ANDROID_VERSION_CODE must be a whole number/);
});
