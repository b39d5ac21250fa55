// @vitest-environment node
// The Android project as a clean clone syncs it (no Android SDK needed): the manifest the APK gets once
// the plugins' manifests merge into the app's, and each flavour's id and link domain.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { Installation } from '../src/config/environment/installation';

const root = fileURLToPath(new URL('..', import.meta.url));
const android = join(root, 'android');
const read = (path: string) => readFileSync(join(android, path), 'utf8');

/** Where `cap sync` put each plugin's Android library. */
function pluginDirs(): string[] {
  const settings = read('capacitor.settings.gradle');
  return [...settings.matchAll(/projectDir = new File\('(.+?)'\)/g)].map((m) => join(android, m[1]));
}

/** The permissions of the app's manifest and every plugin's, as the Gradle merge would join them. */
function mergedPermissions(): Map<string, string | undefined> {
  const manifests = [join(android, 'app/src/main/AndroidManifest.xml')];
  for (const dir of pluginDirs()) {
    const manifest = join(dir, 'src/main/AndroidManifest.xml');
    if (existsSync(manifest)) manifests.push(manifest);
  }
  const permissions = new Map<string, string | undefined>();
  for (const file of manifests) {
    for (const m of readFileSync(file, 'utf8').matchAll(/<uses-permission\b([^>]*)\/?>/g)) {
      const name = /android:name="([^"]+)"/.exec(m[1])?.[1];
      const max = /android:maxSdkVersion="(\d+)"/.exec(m[1])?.[1];
      // A permission without a ceiling in any manifest has none once merged.
      if (name) permissions.set(name, permissions.has(name) && permissions.get(name) === undefined ? undefined : max);
    }
  }
  return permissions;
}

beforeAll(() => {
  // A stand-in page when nothing is built yet: the sync is about the project, not the web app.
  const built = existsSync(join(root, 'dist/index.html'));
  const webDir = built ? undefined : mkdtempSync(join(tmpdir(), 'pivora-web-'));
  if (webDir) writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Pivora</title>');
  try {
    const sync = spawnSync('npx', ['cap', 'sync', 'android'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, ...(webDir ? { CAP_WEB_DIR: webDir } : {}) },
    });
    expect(sync.status, sync.stderr + sync.stdout).toBe(0);
  } finally {
    if (webDir) rmSync(webDir, { recursive: true, force: true });
  }
}, 120_000);

describe('the Android project', () => {
  it('includes every Capacitor plugin the app depends on', () => {
    const deps = Object.keys((JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies);
    // A Capacitor plugin, whoever publishes it, names its Android sources in its package.json.
    const hasAndroidPlugin = (d: string) =>
      !!(JSON.parse(readFileSync(join(root, 'node_modules', d, 'package.json'), 'utf8')) as { capacitor?: { android?: unknown } })
        .capacitor?.android;
    const plugins = deps.filter((d) => d !== '@capacitor/android' && hasAndroidPlugin(d));
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/geolocation', '@capgo/nativegeocoder']));
    const settings = read('capacitor.settings.gradle');
    for (const plugin of plugins) expect(settings, plugin).toContain(`node_modules/${plugin}/android`);
    const registered = JSON.parse(read('app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[];
    expect(registered.map((p) => p.pkg)).toEqual(expect.arrayContaining(plugins));
  });

  it('declares the permissions the plugins need, per Android version', () => {
    const permissions = mergedPermissions();
    for (const name of [
      'INTERNET',
      'CAMERA',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VIDEO',
      'POST_NOTIFICATIONS',
    ]) {
      expect(permissions.has(`android.permission.${name}`), name).toBe(true);
      expect(permissions.get(`android.permission.${name}`), name).toBeUndefined();
    }
    expect(permissions.get('android.permission.READ_EXTERNAL_STORAGE')).toBe('32');
    expect(permissions.get('android.permission.WRITE_EXTERNAL_STORAGE')).toBe('29');
  });

  it('keeps the activity in portrait and verifies share links of the flavour domain', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="portrait"');
    const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    expect(filter).toContain('<data android:scheme="https" android:host="${shareHost}" />');
  });

  it.each([
    ['dev', 'com.pivora.pivora.dev', Installation.developmentShareDomain],
    ['acc', 'com.pivora.pivora.acc', Installation.acceptanceShareDomain],
    ['prod', 'com.pivora.pivora', Installation.webAppDomain],
  ])('flavour %s is %s with links of %s', (flavour, applicationId, shareHost) => {
    const gradle = read('app/build.gradle');
    const block = new RegExp(`\\n\\s*${flavour} \\{([^}]*)\\}`).exec(gradle)?.[1] ?? '';
    expect(block).toContain(`applicationId "${applicationId}"`);
    expect(block).toContain(`manifestPlaceholders = [shareHost: "${shareHost}"]`);
    expect(block).toMatch(/resValue "string", "app_name", "Pivora[^"]*"/);
  });
});
