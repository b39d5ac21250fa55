// @vitest-environment node
// The Android project as a clean clone syncs it for each flavour (no Android SDK needed): the plugins, the
// manifest the APK gets once the plugins' manifests merge into the app's, backup, cleartext and signing
// settings, each flavour's id and link host, and what the sync records of the flavour it built.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { Installation } from '../src/config/environment/installation';
import { linkRouteNames } from '../src/config/routes/route_links';
import { SYNC_RECORD, withLinkPaths, writeSyncRecord } from './android_flavour.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const android = join(root, 'android');
/**
 * Reads the project as it is on disk at the moment of the call. For files that `cap sync`
 * rewrites, that is the state after the last sync in `beforeAll`, the dev one; the other flavours'
 * versions are in `synced`.
 */
const read = (path: string) => readFileSync(join(android, path), 'utf8');

/** Where `cap sync` put each plugin's Android library. */
function pluginDirs(): string[] {
  // The generated settings file gives each library folder relative to the Android project, so the
  // captured path is joined to `android`.
  const settings = read('capacitor.settings.gradle');
  return [...settings.matchAll(/projectDir = new File\('(.+?)'\)/g)].map((m) => join(android, m[1]));
}

/**
 * Keeps an element that is commented out, or merely mentioned in a comment, from counting as a
 * declaration.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The permissions of the app's manifest and every plugin's, as the Gradle merge would join them. */
function mergedPermissions(): Map<string, string | undefined> {
  const manifests = [join(android, 'app/src/main/AndroidManifest.xml')];
  for (const dir of pluginDirs()) {
    const manifest = join(dir, 'src/main/AndroidManifest.xml');
    // A library folder without a manifest at this path has nothing to add and is passed over.
    if (existsSync(manifest)) manifests.push(manifest);
  }
  // A key whose value is undefined means a permission without a ceiling, which differs from an
  // absent key. Once stored that way it stays so: a ceiling of 28 followed by none gives none, and
  // none followed by 28 also gives none.
  const permissions = new Map<string, string | undefined>();
  // Removals are collected apart because the app's manifest is read first. Deleting at once would
  // let a plugin read later put the permission back.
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
  // The section runs from the Android heading to the next heading of the same level. If either is
  // missing the result is an empty list, which the permissions test rejects by its length check.
  const section = /\n## Android\n([\s\S]*?)\n## /.exec(readme)?.[1] ?? '';
  // Only rows whose first cell is in backticks match, which passes over the header and divider. A
  // name without a dot, such as `CAMERA`, becomes `android.permission.CAMERA`, while a dotted name
  // stays as written. The ceiling is the first run of digits in the second cell, or undefined when
  // it has none.
  return [...section.matchAll(/^\| `([A-Za-z_.]+)` \| ([^|]*)\|([^|]*)\|/gm)].map((m) => ({
    name: m[1].includes('.') ? m[1] : `android.permission.${m[1]}`,
    max: /\d+/.exec(m[2])?.[0],
    reason: m[3].trim(),
  }));
}

/**
 * The order of the keys feeds `facebookOf`, which appends the index to a fixed prefix: dev gets
 * 424242420, acc 424242421 and prod 424242422. Differing ids make a record that holds another
 * flavour's app fail its test.
 */
const flavours = {
  dev: 'com.pivora.pivora.dev',
  acc: 'com.pivora.pivora.acc',
  prod: 'com.pivora.pivora',
} as const;
type FlavourName = keyof typeof flavours;

/** The Facebook app a build machine's settings would name; the sync writes it into an ignored file. */
const facebookOf = (flavour: FlavourName) => ({
  appId: `42424242${Object.keys(flavours).indexOf(flavour)}`,
  clientToken: 'c0ffee',
  displayName: `Pivora ${flavour}`,
});

/** What each flavour's sync left in the project. */
const synced = {} as Record<
  FlavourName,
  {
    /**
     * The fields hold file contents, not paths, because the syncs all write to the same places and
     * each overwrites what the previous one left.
     */
    config: string;
    plugins: string;
    cordova: string;
    /**
     * The generated `capacitor.build.gradle`, not the hand-kept `app/build.gradle`, which the
     * tests read directly.
     */
    buildGradle: string;
    cordovaManifest: string;
    record: string;
  }
>;

// Runs three real syncs in the working copy before any test, one after another since `spawnSync`
// blocks, and keeps each result in `synced`. The long timeout covers all three together.
beforeAll(() => {
  // A stand-in page: the sync is about the project, not the web app (android:sync builds that first).
  const webDir = mkdtempSync(join(tmpdir(), 'pivora-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Pivora</title>');
  try {
    // dev last, so the project is left as a default sync leaves it.
    for (const flavour of ['acc', 'prod', 'dev'] as const) {
      // The web folder and the application id reach the sync through the environment, on top of
      // the inherited variables. The test of the synced config checks that the id arrived.
      const sync = spawnSync('npx', ['cap', 'sync', 'android'], {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, CAP_WEB_DIR: webDir, CAP_APP_ID: flavours[flavour] },
      });
      // Stops at the first failed sync and shows its output, so no later step works on a
      // half-synced project. The `finally` block still removes the temporary web folder.
      expect(sync.status, sync.stderr + sync.stdout).toBe(0);
      // What `npm run android:sync` adds after `cap sync`.
      writeSyncRecord(android, flavour, facebookOf(flavour));
      // Has to be read before the loop goes on, and after `writeSyncRecord`, or `record` would
      // hold the previous flavour's script.
      synced[flavour] = {
        config: read('app/src/main/assets/capacitor.config.json'),
        plugins: read('app/src/main/assets/capacitor.plugins.json'),
        cordova: read('app/src/main/res/xml/config.xml'),
        buildGradle: read('app/capacitor.build.gradle'),
        cordovaManifest: read('capacitor-cordova-android-plugins/src/main/AndroidManifest.xml'),
        record: read(SYNC_RECORD),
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
    // Two known plugins prove that the detection works. Were it to find nothing, the loop below
    // would have nothing to check and would pass.
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/geolocation', '@capgo/nativegeocoder']));
    const settings = read('capacitor.settings.gradle');
    for (const plugin of plugins) expect(settings, plugin).toContain(`node_modules/${plugin}/android`);
    const registered = JSON.parse(read('app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[];
    // Every detected plugin must be registered for the bridge as well as included in Gradle.
    // `arrayContaining` ignores order and allows further entries.
    expect(registered.map((p) => p.pkg)).toEqual(expect.arrayContaining(plugins));
  });

  it.each(Object.keys(flavours) as FlavourName[])(
    'syncs native Google sign-in and OneSignal push into the %s flavour, Google alone of the sign-in providers',
    (flavour) => {
      const { config, plugins, cordova, buildGradle } = synced[flavour];
      // Compares the application id alone, as `toMatchObject` ignores the other fields of the
      // config.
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
      // This file belongs to the installed package and is not part of the snapshots in `synced`.
      // Each of the three cases therefore reads what is there after the last sync.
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
    // The name is the assertion message, so a row with an empty reason is easy to find.
    for (const { name, reason } of listed) expect(reason, name).not.toBe('');
    // Both sides become pairs of name and ceiling, sorted by their text, so neither the order of
    // the README rows nor that of the manifests matters. A permission that a plugin update brings
    // in fails the comparison until the README lists it or the app's manifest removes it.
    const merged = mergedPermissions();
    // Pairs, not an object: toEqual would take a permission without a ceiling as missing.
    expect([...merged].sort()).toEqual(listed.map((p) => [p.name, p.max]).sort());
    // Photos come through the Photo Picker and clips through the file input.
    expect(merged.has('android.permission.READ_MEDIA_IMAGES')).toBe(false);
    expect(merged.has('android.permission.READ_MEDIA_VIDEO')).toBe(false);
  });

  it('keeps the WebView storage and the preferences out of cloud backup and device transfer', () => {
    const application = /<application\b([^>]*)>/.exec(read('app/src/main/AndroidManifest.xml'))?.[1] ?? '';
    // Follows an attribute of the application element to the XML resource it names and returns
    // that file without comments. Checking the attribute first means a rules file that nothing
    // refers to cannot satisfy the test.
    const rules = (attribute: string) => {
      const name = new RegExp(`${attribute}="@xml/([a-z_]+)"`).exec(application)?.[1];
      expect(name, attribute).toBeDefined();
      return withoutComments(read(`app/src/main/res/xml/${name}.xml`));
    };
    // Turns each exclusion into text of the form `domain:path`, such as `root:app_webview/`, which
    // the checks below compare.
    const excludes = (xml: string) =>
      [...xml.matchAll(/<exclude domain="([a-z]+)" path="([^"]+)"\s*\/>/g)].map((m) => `${m[1]}:${m[2]}`);
    // Android 12 and later take their rules from this file, with separate sections for cloud
    // backup and device transfer. Earlier versions use the full-backup file, so the exclusions
    // have to be present in three places.
    const extraction = rules('android:dataExtractionRules');
    const sections = [
      ['backup up to Android 11', rules('android:fullBackupContent')],
      ['cloud backup', /<cloud-backup>([\s\S]*?)<\/cloud-backup>/.exec(extraction)?.[1] ?? ''],
      ['device transfer', /<device-transfer>([\s\S]*?)<\/device-transfer>/.exec(extraction)?.[1] ?? ''],
    ];
    // A section that is absent comes through as an empty string, has no exclusions and fails the
    // first check under its own label.
    for (const [what, xml] of sections) {
      const excluded = excludes(xml);
      // The WebView keeps the Firebase session and IndexedDB under app_webview; Preferences is a shared-preferences file.
      expect(excluded, what).toContain('root:app_webview/');
      // Either form will do: all shared preferences, or just the file that the Preferences plugin
      // writes.
      expect(
        excluded.some((e) => e === 'sharedpref:.' || e === 'sharedpref:CapacitorStorage.xml'),
        what,
      ).toBe(true);
      // An include element turns the rules around, as Android then backs up what is included
      // instead of everything not excluded.
      expect(xml, what).not.toMatch(/<include\b/);
    }
  });

  it('lets only the dev flavour use cleartext, to 10.0.2.2 and localhost only', () => {
    const devManifest = read('app/src/dev/AndroidManifest.xml');
    expect(devManifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const config = withoutComments(read('app/src/dev/res/xml/network_security_config.xml'));
    // Plain HTTP is off by default even in dev, and the single domain block below is the
    // exception.
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="false"\s*\/>/);
    const permitted = [
      ...config.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g),
    ];
    expect(permitted).toHaveLength(1);
    const domains = [...permitted[0][1].matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map(
      (m) => m[1],
    );
    // The pattern accepts only entries with `includeSubdomains` set to false, so a subdomain of
    // either host stays on HTTPS.
    expect(domains.sort()).toEqual(['10.0.2.2', 'localhost']);
    // Counts the domain tags however they are written. An entry with other attributes would slip
    // past the stricter pattern above, but it would raise this count beyond two.
    expect(permitted[0][1].match(/<domain\b/g)).toHaveLength(2);
    // The shared manifest and the other flavours keep the platform's HTTPS-only default.
    const main = read('app/src/main/AndroidManifest.xml');
    expect(main).not.toMatch(/networkSecurityConfig|usesCleartextTraffic/);
    for (const flavour of ['main', 'acc', 'prod']) {
      expect(
        existsSync(join(android, `app/src/${flavour}/res/xml/network_security_config.xml`)),
        flavour,
      ).toBe(false);
      // The main folder is exempt because it holds the shared manifest. For acc and prod, a
      // manifest of their own could override the shared one, so none may exist.
      if (flavour !== 'main')
        expect(existsSync(join(android, `app/src/${flavour}/AndroidManifest.xml`)), flavour).toBe(false);
    }
    // The WebView's page is https://localhost: only dev may call the plain-HTTP back end from it.
    for (const flavour of Object.keys(flavours) as FlavourName[]) {
      const { android: settings } = JSON.parse(synced[flavour].config) as {
        android: { allowMixedContent?: boolean };
      };
      // A config without the flag counts as false, so acc and prod may either leave it out or
      // switch it off.
      expect(settings.allowMixedContent ?? false, flavour).toBe(flavour === 'dev');
    }
  });

  it('signs a release only with the key the build machine names in its environment', () => {
    const gradle = read('app/build.gradle');
    // The block is taken to end at a closing brace indented by exactly eight spaces. Reindenting
    // `build.gradle` leaves this empty, and the check of the four names then fails.
    const block = /signingConfigs \{\s*release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    const settings = [...block.matchAll(/^\s*(storeFile|storePassword|keyAlias|keyPassword) (.+)$/gm)];
    expect(settings.map((m) => m[1]).sort()).toEqual([
      'keyAlias',
      'keyPassword',
      'storeFile',
      'storePassword',
    ]);
    for (const [, name, value] of settings) {
      // The key file must come from the `releaseKeystore` variable and the other three from
      // environment variables, so a password or alias written into the build file fails.
      expect(value, name).toMatch(
        name === 'storeFile' ? /^file\(releaseKeystore\)$/ : /^System\.getenv\('PIVORA_[A-Z_]+'\)$/,
      );
    }
    expect(gradle).toContain("def releaseKeystore = System.getenv('PIVORA_KEYSTORE_PATH')");
    // Without a keystore path in the environment the release has no signing config, so it stays
    // unsigned instead of falling back to another key.
    expect(/buildTypes \{\s*release \{([\s\S]*?)\}/.exec(gradle)?.[1]).toContain(
      'signingConfig releaseKeystore ? signingConfigs.release : null',
    );
    // Lists tracked files only, so a keystore that lies untracked in a developer's folder does not
    // fail the test.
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
    // Gradle resolves `file()` from the module's folder, so the captured path is resolved from
    // `android/app` here too. A missing match gives undefined and fails the comparison.
    expect(source && resolve(android, 'app', source)).toBe(join(root, 'package.json'));
    const defaults = /defaultConfig \{([\s\S]*?)\n {4}\}/.exec(gradle)?.[1] ?? '';
    expect(defaults).toMatch(/^\s*versionName appVersion$/m);
    expect(defaults).toMatch(
      /^\s*versionCode versionMajor \* 10000 \+ versionMinor \* 100 \+ versionPatch$/m,
    );
    const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
    // Minor and patch get two decimal places each in the version code: 1.12.3 becomes 10000 + 1200
    // + 3 = 11203. A third digit would run into the next place, as 1.100.0 and 2.0.0 would both
    // give 20000. A suffix after a hyphen is allowed.
    expect(version).toMatch(/^\d+\.\d{1,2}\.\d{1,2}(-.+)?$/);
  });

  it("keeps the activity in portrait and verifies share links of the flavour's host at the link routes only", () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="portrait"');
    const filters = [
      ...manifest.matchAll(/<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/g),
    ];
    // With a single verified filter, the checks below cover all the links that the app asks
    // Android to verify.
    expect(filters).toHaveLength(1);
    const filter = withoutComments(filters[0][1]);
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    // The placeholder is matched as literal text, since the string is in single quotes. Gradle
    // fills it in from the `manifestPlaceholders` of the flavour, which the test of ids and hosts
    // checks.
    expect(filter).toContain('<data android:scheme="https" android:host="${shareHost}" />');
    // Exact paths: the host's other pages (the feedback page among them) stay in the browser.
    const data = [...filter.matchAll(/<data ([^>]*)\/>/g)].map((m) => m[1].trim());
    const paths = data.filter((d) => d.startsWith('android:path='));
    // The order counts as well as the content, because `withLinkPaths` writes the routes in the
    // order of the table.
    expect(paths).toEqual(linkRouteNames.map((name) => `android:path="/${name}"`));
    // Android combines the data elements of one filter, so a second host or scheme would be open
    // to every path listed. The one element left is the scheme and host pair checked above.
    expect(data.filter((d) => !d.startsWith('android:path='))).toHaveLength(1);
    // Prefixes and patterns would claim more addresses than the named routes.
    expect(filter).not.toMatch(/pathPrefix|pathPattern|pathAdvancedPattern|pathSuffix/);
    // The sync writes them from the route table: the committed manifest is what it writes.
    expect(withLinkPaths(manifest, linkRouteNames)).toBe(manifest);
  });

  // The expected hosts come from the web app's own `Installation` constants, so changing a share
  // domain there without changing the Gradle file fails here.
  it.each([
    ['dev', 'com.pivora.pivora.dev', Installation.developmentShareDomain],
    ['acc', 'com.pivora.pivora.acc', Installation.acceptanceShareDomain],
    ['prod', 'com.pivora.pivora', Installation.webAppDomain],
  ])(
    'flavour %s is %s with links of %s, which serves its assetlinks.json',
    (flavour, applicationId, shareHost) => {
      const gradle = read('app/build.gradle');
      // Takes the text up to the first closing brace, so a flavour's block in `build.gradle`
      // cannot contain nested braces without being cut short here.
      const block = new RegExp(`\\n\\s*${flavour} \\{([^}]*)\\}`).exec(gradle)?.[1] ?? '';
      expect(block).toContain(`applicationId "${applicationId}"`);
      expect(block).toContain(`manifestPlaceholders = [shareHost: "${shareHost}"]`);
      expect(block).toMatch(/resValue "string", "app_name", "Pivora[^"]*"/);
      // A host of the project's own, where it can serve the file (the short-link service is shut down).
      expect(shareHost).toMatch(/(^|\.)pivora\.app$/);
      // The file is looked up by host name, so every share host needs its own JSON file under
      // `android/assetlinks`.
      const links = JSON.parse(read(`assetlinks/${shareHost}.json`)) as {
        relation: string[];
        target: { namespace: string; package_name: string; sha256_cert_fingerprints: string[] };
      }[];
      // Compares the whole list, so a further relation, package or fingerprint fails. The package
      // name ties the host to this flavour's application id and not to a sibling's.
      expect(links).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: applicationId,
            sha256_cert_fingerprints: ['SIGNING_CERTIFICATE_SHA256'],
          },
        },
      ]);
    },
  );

  it('names no host of the shut-down short-link service', () => {
    // Searches tracked files under the given paths and ignores case. This test is in `scripts`,
    // outside those paths, so its own pattern is not found.
    const tracked = spawnSync(
      'git',
      ['grep', '-n', '-i', 'page\\.link', '--', 'android', 'src', 'capacitor.config.ts'],
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
    // With no match, `git grep` exits with a non-zero status, so the test looks at the output,
    // where a failure also shows the file and line.
    expect(tracked.stdout).toBe('');
  });

  it.each(Object.keys(flavours) as FlavourName[])(
    "syncs the Facebook SDK into the %s flavour with the flavour's app, none of it committed",
    (flavour) => {
      const { cordova, cordovaManifest, buildGradle, record } = synced[flavour];
      expect(cordova).toMatch(
        /<feature name="FacebookConnectPlugin">\s*<param name="android-package" value="org.apache.cordova.facebook.ConnectPlugin"\s*\/>/,
      );
      expect(buildGradle).toMatch(/implementation "com\.facebook\.android:facebook-android-sdk:[\d.]+"/);
      // The plugin's manifest takes the id, name and both switches from resources...
      const meta = (xml: string) =>
        Object.fromEntries(
          [
            ...withoutComments(xml).matchAll(
              /<meta-data android:name="(com\.facebook\.sdk\.[A-Za-z]+)" android:value="([^"]+)"/g,
            ),
          ].map((m) => [m[1], m[2]]),
        );
      const main = read('app/src/main/AndroidManifest.xml');
      // The app's entries are spread last so that they win over the plugin's, as the app's
      // manifest does in the Gradle merge. The comparison is exact, so a new `com.facebook.sdk`
      // entry from a plugin update fails until it is added here.
      expect({ ...meta(cordovaManifest), ...meta(main) }).toEqual({
        'com.facebook.sdk.ApplicationId': '@string/fb_app_id',
        'com.facebook.sdk.ApplicationName': '@string/fb_app_name',
        'com.facebook.sdk.AutoLogAppEventsEnabled': '@bool/fb_auto_log_app_events_enabled',
        'com.facebook.sdk.AdvertiserIDCollectionEnabled': '@bool/fb_advertiser_id_collection_enabled',
        'com.facebook.sdk.ClientToken': '@string/facebook_client_token',
      });
      // ...both switches off until the rider agrees...
      const bools = read('app/src/main/res/values/facebook.xml');
      expect(bools).toMatch(/<bool name="fb_auto_log_app_events_enabled">false<\/bool>/);
      expect(bools).toMatch(/<bool name="fb_advertiser_id_collection_enabled">false<\/bool>/);
      // ...and the share provider, whose authority the plugin cannot fill in, is left out.
      expect(cordovaManifest).toContain('com.facebook.FacebookContentProvider');
      expect(main).toMatch(
        /<provider android:name="com\.facebook\.FacebookContentProvider" tools:node="remove" \/>/,
      );
      // The flavour's own app comes from the file the sync writes, which git ignores.
      const { appId, clientToken, displayName } = facebookOf(flavour);
      // Reads only this flavour's block of the record, so values written under another flavour do
      // not count.
      const resources =
        new RegExp(`android\\.productFlavors\\.${flavour} \\{([^}]*)\\}`).exec(record)?.[1] ?? '';
      expect(resources).toContain(`resValue 'string', 'fb_app_id', '${appId}'`);
      expect(resources).toContain(`resValue 'string', 'facebook_client_token', '${clientToken}'`);
      expect(resources).toContain(`resValue 'string', 'fb_app_name', '${displayName}'`);
      // With `-q` the answer is the exit status: 0 when the path is ignored and 1 when it is not.
      const ignored = spawnSync('git', ['check-ignore', '-q', join('android', SYNC_RECORD)], { cwd: root });
      expect(ignored.status).toBe(0);
      // Searches all tracked files for an app id in either form. In `'fb_app_id', '424242420'`
      // four characters separate the name from nine digits, which is within the limits of eight
      // and five, so a committed record like that would be found.
      const committed = spawnSync(
        'git',
        ['grep', '-n', '-E', 'fb_app_id.{0,8}[0-9]{5,}|FACEBOOK_APP_ID=[0-9]'],
        {
          cwd: root,
          encoding: 'utf8',
        },
      );
      expect(committed.stdout).toBe('');
    },
  );

  it.each(Object.keys(flavours) as FlavourName[])(
    'records the %s flavour as synced and stops the build of another before its assets merge',
    (flavour) => {
      // For a record synced as acc, the prod flavour gets the task `checkProdSyncedWebApp`, which
      // runs before `mergeProdDebugAssets` or `mergeProdReleaseAssets` and throws because prod is
      // not acc. The acc flavour's own check passes.
      const record = synced[flavour].record;
      expect(record).toContain(`ext.syncedFlavour = '${flavour}'`);
      // The capture is greedy and ends at the last closing brace in the first column, so it holds
      // the whole body with its nested blocks.
      const each = /android\.productFlavors\.configureEach \{ built ->([\s\S]*)\n\}/.exec(record)?.[1] ?? '';
      // The dollar expression has to reach Gradle unexpanded. `syncRecordGradle` escapes it in its
      // template, and the single quotes keep it literal here.
      expect(each).toContain('tasks.register("check${name}SyncedWebApp")');
      expect(each).toMatch(/if \(wanted != synced\) \{\s*throw new GradleException\(/);
      expect(each).toContain(
        'tasks.matching { it.name ==~ /merge${name}(Debug|Release)Assets/ }.configureEach { dependsOn check }',
      );
      // The app's build takes the record, and without one it stops at once.
      const gradle = read('app/build.gradle');
      expect(gradle).toContain("def syncRecord = file('synced_flavour.gradle')");
      expect(gradle).toMatch(
        /if \(syncRecord\.exists\(\)\) \{\s*apply from: syncRecord\s*\} else \{\s*tasks\.named\('preBuild'\)/,
      );
      // Gradle names the file as a literal while the sync writes to `SYNC_RECORD`. This ties the
      // two together, so moving one without the other fails.
      expect(join('app', 'synced_flavour.gradle')).toBe(SYNC_RECORD);
    },
  );

  it('sends native profiles at 0.75 and screenshots with crash reports', () => {
    const main = withoutComments(read('app/src/main/AndroidManifest.xml'));
    const sentry = Object.fromEntries(
      [...main.matchAll(/<meta-data android:name="(io\.sentry\.[a-z.-]+)" android:value="([^"]+)"/g)].map(
        (m) => [m[1], m[2]],
      ),
    );
    // An exact comparison of the entries found: another lower-case `io.sentry` setting in the
    // app's manifest fails until it is listed here.
    expect(sentry).toEqual({
      'io.sentry.traces.sample-rate': '0.75',
      'io.sentry.traces.profiling.sample-rate': '0.75',
      'io.sentry.attach-screenshot': 'true',
    });
    // The plugin starts the SDK itself, which reads these before its own options.
    const plugin = readFileSync(
      join(root, 'node_modules/@sentry/capacitor/android/src/main/AndroidManifest.xml'),
      'utf8',
    );
    // Read from the installed package, so an update of the plugin that changes who starts the SDK
    // shows up here.
    expect(plugin).toContain('<meta-data android:name="io.sentry.auto-init" android:value="false" />');
  });

  it.each(Object.keys(flavours) as FlavourName[])(
    'keeps the %s app inside the system bars and takes the system font size',
    (flavour) => {
      const { config, plugins } = synced[flavour];
      // Holds package names, taken from `pkg`; the class paths in the same file are not used.
      const classes = (JSON.parse(plugins) as { pkg: string; classpath: string }[]).map((p) => p.pkg);
      expect(classes).toEqual(
        expect.arrayContaining([
          '@capawesome/capacitor-android-edge-to-edge-support',
          '@capacitor/text-zoom',
        ]),
      );
      // The bars show the app's background, with light icons on it.
      const settings = JSON.parse(config) as {
        android: { backgroundColor: string };
        plugins: { EdgeToEdge?: { backgroundColor?: string } };
      };
      // The colour is set in two places of the synced config, and a change to only one of them
      // would leave bars that differ from the app.
      expect(settings.plugins.EdgeToEdge?.backgroundColor).toBe(settings.android.backgroundColor);
      const styles = read('app/src/main/res/values/styles.xml');
      const theme = /<style name="AppTheme" [^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
      expect(theme).toMatch(/<item name="android:windowLightStatusBar">false<\/item>/);
      // The pattern allows further attributes on the item, such as a minimum API level. A light
      // bar flag of false tells Android to draw light icons, which suits a dark background.
      expect(theme).toMatch(/<item name="android:windowLightNavigationBar"[^>]*>false<\/item>/);
    },
  );
});
