// @vitest-environment node
// The Android project as a clean clone syncs it for each flavour (no Android SDK needed): the plugins, the
// manifest the APK gets once the plugins' manifests merge into the app's, backup, cleartext and signing
// settings, and each flavour's id and link domain.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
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

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The permissions of the app's manifest and every plugin's, as the Gradle merge would join them. */
function mergedPermissions(): Map<string, string | undefined> {
  const manifests = [join(android, 'app/src/main/AndroidManifest.xml')];
  for (const dir of pluginDirs()) {
    const manifest = join(dir, 'src/main/AndroidManifest.xml');
    if (existsSync(manifest)) manifests.push(manifest);
  }
  const permissions = new Map<string, string | undefined>();
  const removed = new Set<string>();
  for (const file of manifests) {
    for (const m of withoutComments(readFileSync(file, 'utf8')).matchAll(/<uses-permission\b([^>]*)\/?>/g)) {
      const name = /android:name="([^"]+)"/.exec(m[1])?.[1];
      const max = /android:maxSdkVersion="(\d+)"/.exec(m[1])?.[1];
      if (!name) continue;
      // The app's tools:node="remove" drops a plugin's permission from the merged manifest.
      if (/tools:node="remove"/.test(m[1])) removed.add(name);
      // A permission without a ceiling in any manifest has none once merged.
      else
        permissions.set(name, permissions.has(name) && permissions.get(name) === undefined ? undefined : max);
    }
  }
  for (const name of removed) permissions.delete(name);
  return permissions;
}

/** The README's table of Android permissions: name, the highest API level it is asked on, and why. */
function readmePermissions(): { name: string; max: string | undefined; reason: string }[] {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const section = /\n## Android\n([\s\S]*?)\n## /.exec(readme)?.[1] ?? '';
  return [...section.matchAll(/^\| `([A-Z_]+)` \| ([^|]*)\|([^|]*)\|/gm)].map((m) => ({
    name: `android.permission.${m[1]}`,
    max: /\d+/.exec(m[2])?.[0],
    reason: m[3].trim(),
  }));
}

const flavours = {
  dev: 'com.pivora.pivora.dev',
  acc: 'com.pivora.pivora.acc',
  prod: 'com.pivora.pivora',
} as const;
type FlavourName = keyof typeof flavours;

/** What each flavour's sync left in the project. */
const synced = {} as Record<
  FlavourName,
  { config: string; plugins: string; cordova: string; buildGradle: string }
>;

beforeAll(() => {
  // A stand-in page: the sync is about the project, not the web app (android:sync builds that first).
  const webDir = mkdtempSync(join(tmpdir(), 'pivora-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Pivora</title>');
  try {
    // dev last, so the project is left as a default sync leaves it.
    for (const flavour of ['acc', 'prod', 'dev'] as const) {
      const sync = spawnSync('npx', ['cap', 'sync', 'android'], {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, CAP_WEB_DIR: webDir, CAP_APP_ID: flavours[flavour] },
      });
      expect(sync.status, sync.stderr + sync.stdout).toBe(0);
      synced[flavour] = {
        config: read('app/src/main/assets/capacitor.config.json'),
        plugins: read('app/src/main/assets/capacitor.plugins.json'),
        cordova: read('app/src/main/res/xml/config.xml'),
        buildGradle: read('app/capacitor.build.gradle'),
      };
    }
  } finally {
    rmSync(webDir, { recursive: true, force: true });
  }
}, 180_000);

describe('the Android project', () => {
  it('includes every Capacitor plugin the app depends on', () => {
    const deps = Object.keys(
      (
        JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
          dependencies: Record<string, string>;
        }
      ).dependencies,
    );
    // A Capacitor plugin, whoever publishes it, names its Android sources in its package.json.
    const hasAndroidPlugin = (d: string) =>
      !!(
        JSON.parse(readFileSync(join(root, 'node_modules', d, 'package.json'), 'utf8')) as {
          capacitor?: { android?: unknown };
        }
      ).capacitor?.android;
    const plugins = deps.filter((d) => d !== '@capacitor/android' && hasAndroidPlugin(d));
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/geolocation', '@capgo/nativegeocoder']));
    const settings = read('capacitor.settings.gradle');
    for (const plugin of plugins) expect(settings, plugin).toContain(`node_modules/${plugin}/android`);
    const registered = JSON.parse(read('app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[];
    expect(registered.map((p) => p.pkg)).toEqual(expect.arrayContaining(plugins));
  });

  it.each(Object.keys(flavours) as FlavourName[])(
    'syncs native Google sign-in and OneSignal push into the %s flavour, Google alone of the sign-in providers',
    (flavour) => {
      const { config, plugins, cordova, buildGradle } = synced[flavour];
      expect(JSON.parse(config)).toMatchObject({ appId: flavours[flavour] });
      expect((JSON.parse(plugins) as { pkg: string }[]).map((p) => p.pkg)).toContain(
        '@capgo/capacitor-social-login',
      );
      // OneSignal is a Cordova plugin: its Android class in the shell's config, its SDK in the Gradle build.
      expect(cordova).toMatch(
        /<feature name="OneSignalPush">\s*<param name="android-package" value="com.onesignal.cordova.OneSignalPush"\s*\/>/,
      );
      expect(buildGradle).toContain('node_modules/onesignal-cordova-plugin/build-extras-onesignal.gradle');
      expect(
        existsSync(
          join(
            android,
            'capacitor-cordova-android-plugins/src/main/java/com/onesignal/cordova/OneSignalPush.java',
          ),
        ),
      ).toBe(true);
      const providers = readFileSync(
        join(root, 'node_modules/@capgo/capacitor-social-login/android/gradle.properties'),
        'utf8',
      );
      expect(providers).toContain('socialLogin.google.include=true');
      for (const other of ['facebook', 'apple', 'twitter'])
        expect(providers).toContain(`socialLogin.${other}.include=false`);
    },
  );

  it('asks for exactly the permissions the README lists, each with its reason and Android ceiling', () => {
    const listed = readmePermissions();
    expect(listed.length).toBeGreaterThan(0);
    for (const { name, reason } of listed) expect(reason, name).not.toBe('');
    const merged = mergedPermissions();
    expect(Object.fromEntries([...merged].sort())).toEqual(
      Object.fromEntries(listed.map((p) => [p.name, p.max]).sort()),
    );
    // Photos come through the Photo Picker and clips through the file input.
    expect(merged.has('android.permission.READ_MEDIA_IMAGES')).toBe(false);
    expect(merged.has('android.permission.READ_MEDIA_VIDEO')).toBe(false);
  });

  it('keeps the WebView storage and the preferences out of cloud backup and device transfer', () => {
    const application = /<application\b([^>]*)>/.exec(read('app/src/main/AndroidManifest.xml'))?.[1] ?? '';
    const rules = (attribute: string) => {
      const name = new RegExp(`${attribute}="@xml/([a-z_]+)"`).exec(application)?.[1];
      expect(name, attribute).toBeDefined();
      return withoutComments(read(`app/src/main/res/xml/${name}.xml`));
    };
    const excludes = (xml: string) =>
      [...xml.matchAll(/<exclude domain="([a-z]+)" path="([^"]+)"\s*\/>/g)].map((m) => `${m[1]}:${m[2]}`);
    const extraction = rules('android:dataExtractionRules');
    const sections = [
      ['backup up to Android 11', rules('android:fullBackupContent')],
      ['cloud backup', /<cloud-backup>([\s\S]*?)<\/cloud-backup>/.exec(extraction)?.[1] ?? ''],
      ['device transfer', /<device-transfer>([\s\S]*?)<\/device-transfer>/.exec(extraction)?.[1] ?? ''],
    ];
    for (const [what, xml] of sections) {
      const excluded = excludes(xml);
      // The WebView keeps the Firebase session and IndexedDB under app_webview; Preferences is a shared-preferences file.
      expect(excluded, what).toContain('root:app_webview/');
      expect(
        excluded.some((e) => e === 'sharedpref:.' || e === 'sharedpref:CapacitorStorage.xml'),
        what,
      ).toBe(true);
      expect(xml, what).not.toMatch(/<include\b/);
    }
  });

  it('lets only the dev flavour use cleartext, to 10.0.2.2 and localhost only', () => {
    const devManifest = read('app/src/dev/AndroidManifest.xml');
    expect(devManifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const config = withoutComments(read('app/src/dev/res/xml/network_security_config.xml'));
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="false"\s*\/>/);
    const permitted = [
      ...config.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g),
    ];
    expect(permitted).toHaveLength(1);
    const domains = [...permitted[0][1].matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map(
      (m) => m[1],
    );
    expect(domains.sort()).toEqual(['10.0.2.2', 'localhost']);
    expect(permitted[0][1].match(/<domain\b/g)).toHaveLength(2);
    // The shared manifest and the other flavours keep the platform's HTTPS-only default.
    const main = read('app/src/main/AndroidManifest.xml');
    expect(main).not.toMatch(/networkSecurityConfig|usesCleartextTraffic/);
    for (const flavour of ['main', 'acc', 'prod']) {
      expect(
        existsSync(join(android, `app/src/${flavour}/res/xml/network_security_config.xml`)),
        flavour,
      ).toBe(false);
      if (flavour !== 'main')
        expect(existsSync(join(android, `app/src/${flavour}/AndroidManifest.xml`)), flavour).toBe(false);
    }
    // The WebView's page is https://localhost: only dev may call the plain-HTTP back end from it.
    for (const flavour of Object.keys(flavours) as FlavourName[]) {
      const { android: settings } = JSON.parse(synced[flavour].config) as {
        android: { allowMixedContent?: boolean };
      };
      expect(settings.allowMixedContent ?? false, flavour).toBe(flavour === 'dev');
    }
  });

  it('signs a release only with the key the build machine names in its environment', () => {
    const gradle = read('app/build.gradle');
    const block = /signingConfigs \{\s*release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    const settings = [...block.matchAll(/^\s*(storeFile|storePassword|keyAlias|keyPassword) (.+)$/gm)];
    expect(settings.map((m) => m[1]).sort()).toEqual([
      'keyAlias',
      'keyPassword',
      'storeFile',
      'storePassword',
    ]);
    for (const [, name, value] of settings) {
      expect(value, name).toMatch(
        name === 'storeFile' ? /^file\(releaseKeystore\)$/ : /^System\.getenv\('PIVORA_[A-Z_]+'\)$/,
      );
    }
    expect(gradle).toContain("def releaseKeystore = System.getenv('PIVORA_KEYSTORE_PATH')");
    expect(/buildTypes \{\s*release \{([\s\S]*?)\}/.exec(gradle)?.[1]).toContain(
      'signingConfig releaseKeystore ? signingConfigs.release : null',
    );
    const tracked = spawnSync('git', ['ls-files', '*.jks', '*.keystore', '*.p12'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(tracked.stdout.trim()).toBe('');
  });

  it("takes versionName and versionCode from package.json's version", () => {
    const gradle = read('app/build.gradle');
    const source =
      /def appVersion = new groovy\.json\.JsonSlurper\(\)\.parse\(file\('([^']+)'\)\)\.version/.exec(
        gradle,
      )?.[1];
    expect(source && resolve(android, 'app', source)).toBe(join(root, 'package.json'));
    const defaults = /defaultConfig \{([\s\S]*?)\n {4}\}/.exec(gradle)?.[1] ?? '';
    expect(defaults).toMatch(/^\s*versionName appVersion$/m);
    expect(defaults).toMatch(
      /^\s*versionCode versionMajor \* 10000 \+ versionMinor \* 100 \+ versionPatch$/m,
    );
    const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
    expect(version).toMatch(/^\d+\.\d{1,2}\.\d{1,2}(-.+)?$/);
  });

  it('keeps the activity in portrait and verifies share links of the flavour domain', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="portrait"');
    const filter =
      /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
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
