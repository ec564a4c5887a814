// The phone shells as the stores and Capacitor 8 see them, read from the committed files (no
// Android SDK or Xcode needed): SDK levels, versions, manifest, Info.plist, icons, release check.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { gunzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  placeholderLinks,
  readBuildSettings,
  releaseProblems,
  RELEASE_SETTINGS,
} from './release-settings.mjs';
import { FLOOR } from '../floor.config.ts';
import capacitorConfig from '../capacitor.config.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (p) => readFileSync(join(root, p), 'utf8');

/** The text files of one of the Capacitor CLI's template archives, by path. */
function template(name) {
  const tar = gunzipSync(readFileSync(join(root, 'node_modules/@capacitor/cli/assets', name)));
  const files = {};
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    const path = header.toString('utf8', 0, 100).replace(/\0.*$/s, '');
    if (!path) break;
    const size = parseInt(header.toString('utf8', 124, 136).replace(/\0.*$/s, '').trim() || '0', 8);
    files[path.replace(/^\.\//, '')] = tar.toString('utf8', at + 512, at + 512 + size);
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}
const androidTemplate = template('android-template.tar.gz');
const iosTemplate = template('ios-spm-template.tar.gz');

const gradleVars = (text) =>
  Object.fromEntries([...text.matchAll(/(\w+)\s*=\s*'?([\w.]+)'?/g)].map((m) => [m[1], m[2]]));
const compareVersions = (a, b) => {
  const [x, y] = [a, b].map((v) => v.split('.').map(Number));
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) - (y[i] ?? 0);
  }
  return 0;
};

/** A small reader for the XML property lists Xcode writes (dict, array, string, true, false). */
function parsePlist(xml) {
  const tokens = [
    ...xml.matchAll(/<(\/?)(dict|array|key|string|true|false|integer)(\/?)>([^<]*)/g),
  ];
  let i = 0;
  const next = () => tokens[i++];
  const value = (t) => {
    const [, close, tag, selfClosing, text] = t;
    if (close) throw new Error(`unexpected </${tag}>`);
    if (tag === 'true' || tag === 'false') return tag === 'true';
    if (tag === 'string' || tag === 'integer') {
      if (!selfClosing) next();
      return tag === 'integer' ? Number(text) : text;
    }
    if (selfClosing) return tag === 'array' ? [] : {};
    if (tag === 'array') {
      const out = [];
      for (let t2 = next(); !(t2[1] && t2[2] === 'array'); t2 = next()) out.push(value(t2));
      return out;
    }
    const out = {};
    for (let t2 = next(); !(t2[1] && t2[2] === 'dict'); t2 = next()) {
      next();
      out[t2[4]] = value(next());
    }
    return out;
  };
  return value(next());
}
const plist = parsePlist(read('ios/App/App/Info.plist'));
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const appGradle = read('android/app/build.gradle');

describe('Android shell', () => {
  const ours = gradleVars(read('android/variables.gradle'));
  const theirs = gradleVars(androidTemplate['variables.gradle']);

  it('targets Android 16 (API 36) and is at least at every level and library of the template', () => {
    expect(Number(ours.compileSdkVersion)).toBe(36);
    expect(Number(ours.targetSdkVersion)).toBe(36);
    for (const [name, version] of Object.entries(theirs)) {
      expect(ours[name], name).toBeDefined();
      expect(
        compareVersions(ours[name], version),
        `${name} ${ours[name]} < ${version}`,
      ).toBeGreaterThanOrEqual(0);
    }
  });

  it('builds with the template’s Gradle plugin and Gradle wrapper', () => {
    const plugin = (t) => /com\.android\.tools\.build:gradle:([\d.]+)/.exec(t)[1];
    expect(plugin(read('android/build.gradle'))).toBe(plugin(androidTemplate['build.gradle']));
    const wrapper = (t) => /gradle-([\d.]+)-all\.zip/.exec(t)[1];
    expect(wrapper(read('android/gradle/wrapper/gradle-wrapper.properties'))).toBe(
      wrapper(androidTemplate['gradle/wrapper/gradle-wrapper.properties']),
    );
  });

  it('shares no files, handles back through the system callbacks and may ask about fb: and market:', () => {
    expect(manifest).not.toMatch(/FileProvider|FILE_PROVIDER_PATHS/);
    expect(existsSync(join(root, 'android/app/src/main/res/xml/file_paths.xml'))).toBe(false);
    expect(manifest).toMatch(/android:enableOnBackInvokedCallback="true"/);
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect([...queries.matchAll(/android:scheme="(\w+)"/g)].map((m) => m[1]).sort()).toEqual([
      'fb',
      'market',
    ]);
    expect(manifest).toMatch(
      /com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
  });

  it('drops the advertising id’s permission and backs up only the small stored values', () => {
    expect(manifest).toMatch(
      /<uses-permission\s+android:name="com\.google\.android\.gms\.permission\.AD_ID"\s+tools:node="remove"\s*\/>/,
    );
    expect(manifest).toMatch(/xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
    const xml = 'android/app/src/main/res/xml';
    expect(manifest).toMatch(/android:fullBackupContent="@xml\/backup_rules"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const rules = (t) =>
      [...t.matchAll(/<(include|exclude) domain="(\w+)"/g)].map((m) => m.slice(1).join(' '));
    expect(rules(read(`${xml}/backup_rules.xml`))).toEqual(['include sharedpref']);
    expect(rules(read(`${xml}/data_extraction_rules.xml`))).toEqual([
      'include sharedpref',
      'include sharedpref',
    ]);
    expect(read(`${xml}/data_extraction_rules.xml`)).toMatch(
      /<cloud-backup>[\s\S]*<device-transfer>/,
    );
  });

  it('builds with one version of the ads SDK, not the plugin’s floating one', () => {
    const plugin = read('node_modules/@capacitor-community/admob/android/build.gradle');
    // The plugin takes the project's version when one is set, else a floating one.
    expect(plugin).toMatch(
      /hasProperty\('playServicesAdsVersion'\)\s*\?\s*rootProject\.ext\.playServicesAdsVersion/,
    );
    expect(read('android/variables.gradle')).toMatch(/playServicesAdsVersion = '\d+\.\d+\.\d+'/);
    expect(read('android/build.gradle')).toMatch(/apply from: "variables\.gradle"/);
    // iOS: the plugin's package pins the SDK exactly.
    expect(read('node_modules/@capacitor-community/admob/Package.swift')).toMatch(
      /google-mobile-ads\.git", exact: "[\d.]+"/,
    );
  });

  it('refuses a release with the test ad id, without the release web build, or unsigned', () => {
    const check = /gradle\.taskGraph\.whenReady[\s\S]*$/.exec(appGradle)[0];
    expect(check).toMatch(/admobAppId == testAdmobAppId/);
    expect(check).toMatch(/release\.json/);
    expect(check).toMatch(/ANDROID_KEYSTORE_PATH/);
    expect(appGradle).toMatch(/signingConfig signingConfigs\.release/);
    expect(appGradle).not.toMatch(/storePassword\s+["']/);
  });
});

describe('Android WebView floor', () => {
  it('sends an older WebView to a page that tells, in Kurdish and English, how to update it', () => {
    expect(FLOOR.chrome).toBe(111);
    expect(capacitorConfig.android.minWebViewVersion).toBe(FLOOR.chrome);
    const page = read(join('public', capacitorConfig.server.errorPath));
    // No script: the page must show on any WebView.
    expect(page).not.toMatch(/<script/i);
    const ckb = /<section lang="ckb" dir="rtl">([\s\S]*?)<\/section>/.exec(page)?.[1] ?? '';
    const en = /<section>([\s\S]*?)<\/section>/.exec(page)?.[1] ?? '';
    for (const text of [ckb, en]) {
      expect(text).toContain('Android System WebView');
      expect(text).toContain('Google Play');
    }
    expect(ckb).toMatch(/نوێکردنەوە/);
    expect(ckb).toContain('١١١');
    expect(en).toMatch(/Version 111 or newer/);
  });
});

describe('iOS shell', () => {
  it('needs the floor’s iOS (never less than the template) and has the scene delegate', () => {
    const targets = (t) =>
      new Set([...t.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]));
    expect(targets(pbxproj)).toEqual(new Set([FLOOR.safari]));
    for (const t of targets(iosTemplate['App/App.xcodeproj/project.pbxproj'])) {
      expect(compareVersions(FLOOR.safari, t)).toBeGreaterThanOrEqual(0);
    }
    expect(pbxproj).toMatch(/SceneDelegate\.swift in Sources/);
    expect(plist.UIApplicationSceneManifest.UISceneConfigurations).toBeDefined();
  });

  it('never asks a child for tracking, runs on 64-bit phones only, lists the ad networks, may ask about fb: and stays upright', () => {
    // The children's build (the default audience) never shows the tracking prompt, so it
    // carries no text for it; a build for others needs one (the release check says so).
    expect(read('src/settings.ts')).toMatch(/childDirected: setting\('VITE_ADS_CHILD_DIRECTED', 'true'\)/);
    expect(read('src/platform/ads/native.ts')).toMatch(
      /askForTracking[\s\S]*?if \(Capacitor\.getPlatform\(\) !== 'ios' \|\| audience\.childDirected\) return;/,
    );
    expect(plist.NSUserTrackingUsageDescription).toBeUndefined();
    expect(plist.UIRequiredDeviceCapabilities).toEqual(['arm64']);
    const networks = plist.SKAdNetworkItems.map((d) => d.SKAdNetworkIdentifier);
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    expect(new Set(networks).size).toBe(networks.length);
    for (const id of networks) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
    expect(plist.GADApplicationIdentifier).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    expect(plist.LSApplicationQueriesSchemes).toEqual(['fb']);
    expect(plist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    // iPad accepts portrait-only apps only when they ask for the whole screen.
    expect(plist.UIRequiresFullScreen).toBe(true);
  });

  it('ships a privacy manifest: each required-reason API the plugins use, with its reason; the ads SDK’s data, none linked, no tracking', () => {
    const privacy = parsePlist(read('ios/App/App/PrivacyInfo.xcprivacy'));
    expect(privacy.NSPrivacyTracking).toBe(false);
    expect(privacy.NSPrivacyTrackingDomains).toEqual([]);
    // Apple's required-reason APIs, as the Swift sources of Capacitor and the plugins call them,
    // and the reason that fits an app reading only its own files and values.
    const REQUIRED_REASON = [
      [/\bUserDefaults\b/, 'NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
      [
        // stat's ctime and mtime, which the file library reads from the file's attributes
        /\b(creationDate|modificationDate|contentModificationDate|attributesOfItem)\w*/,
        'NSPrivacyAccessedAPICategoryFileTimestamp',
        'C617.1',
      ],
      [/\b(systemUptime|mach_absolute_time)\b/, 'NSPrivacyAccessedAPICategorySystemBootTime', '35F9.1'],
      [/\b(volumeAvailableCapacity\w*|systemFreeSize)\b/, 'NSPrivacyAccessedAPICategoryDiskSpace', 'E174.1'],
      [/\bactiveInputModes\b/, 'NSPrivacyAccessedAPICategoryActiveKeyboards', '54BD.1'],
    ];
    const swift = (dir) =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory()
          ? swift(join(dir, e.name))
          : e.name.endsWith('.swift')
            ? [readFileSync(join(dir, e.name), 'utf8')]
            : [],
      );
    const { dependencies } = JSON.parse(read('package.json'));
    const sources = [
      'node_modules/@capacitor/ios/Capacitor',
      ...Object.keys(dependencies).map((d) => `node_modules/${d}/ios`),
    ]
      .filter((d) => existsSync(join(root, d)))
      .flatMap((d) => swift(join(root, d)))
      .join('\n');
    const used = REQUIRED_REASON.filter(([api]) => api.test(sources)).map(([, type, reason]) => ({
      NSPrivacyAccessedAPIType: type,
      NSPrivacyAccessedAPITypeReasons: [reason],
    }));
    expect(used.map((u) => u.NSPrivacyAccessedAPIType)).toContain(
      'NSPrivacyAccessedAPICategoryUserDefaults',
    );
    const byType = (list) =>
      [...list].sort((a, b) => a.NSPrivacyAccessedAPIType.localeCompare(b.NSPrivacyAccessedAPIType));
    expect(byType(privacy.NSPrivacyAccessedAPITypes)).toEqual(byType(used));
    // What the ads SDK says it collects (its data disclosure and manifest), for the children's
    // build: tied to no one, and tracking no one.
    const collected = privacy.NSPrivacyCollectedDataTypes;
    expect(collected.map((d) => d.NSPrivacyCollectedDataType).sort()).toEqual([
      'NSPrivacyCollectedDataTypeAdvertisingData',
      'NSPrivacyCollectedDataTypeCoarseLocation',
      'NSPrivacyCollectedDataTypeCrashData',
      'NSPrivacyCollectedDataTypeDeviceID',
      'NSPrivacyCollectedDataTypePerformanceData',
      'NSPrivacyCollectedDataTypeProductInteraction',
    ]);
    for (const d of collected) {
      expect(d.NSPrivacyCollectedDataTypeLinked).toBe(false);
      expect(d.NSPrivacyCollectedDataTypeTracking).toBe(false);
      expect(d.NSPrivacyCollectedDataTypePurposes.length).toBeGreaterThan(0);
    }
    // In the app's resources, so that it ships inside the bundle.
    const ref = /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference/.exec(
      pbxproj,
    )?.[1];
    expect(ref).toBeDefined();
    const file = new RegExp(
      `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref}`,
    ).exec(pbxproj)?.[1];
    expect(file).toBeDefined();
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
      pbxproj,
    )[1];
    expect(resources).toContain(file);
  });

  it('refuses a Release build that has the test ad id or lacks the release web build', () => {
    const phase = /\/\* Check release settings \*\/ = \{[\s\S]*?shellScript = "(.*)";/.exec(
      pbxproj,
    );
    expect(phase).not.toBeNull();
    expect(phase[1]).toMatch(/Release/);
    expect(phase[1]).toMatch(/3940256099942544/);
    expect(phase[1]).toMatch(/release\.json/);
    expect(pbxproj).toMatch(/buildPhases = \(\s*\w+ \/\* Check release settings \*\//);
    expect(pbxproj.split('{').length).toBe(pbxproj.split('}').length);
  });
});

describe('version', () => {
  it('is 1.2 (build 12) on the web, in the about dialog, on Android and on iOS', () => {
    const [major, minor] = JSON.parse(read('package.json')).version.split('.');
    const name = `${major}.${minor}`;
    const code = String(Number(major) * 10 + Number(minor));
    expect(name).toBe('1.2');
    expect(read('src/widgets/about_dialog.tsx')).toContain(`'Version ${name}'`);
    expect(/versionName "([^"]+)"/.exec(appGradle)[1]).toBe(name);
    expect(/versionCode (\d+)/.exec(appGradle)[1]).toBe(code);
    expect(
      new Set([...pbxproj.matchAll(/MARKETING_VERSION = ([\d.]+);/g)].map((m) => m[1])),
    ).toEqual(new Set([name]));
    expect(
      new Set([...pbxproj.matchAll(/CURRENT_PROJECT_VERSION = (\d+);/g)].map((m) => m[1])),
    ).toEqual(new Set([code]));
    expect(plist.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
    expect(plist.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)');
  });
});

describe('icons and splash screens', () => {
  const png = (p) => {
    const b = readFileSync(join(root, p));
    return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), colorType: b[25] };
  };
  const res = 'android/app/src/main/res';
  it.each([
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ])('Android %s has its launcher, adaptive and splash icons at size', (density, d) => {
    expect(png(`${res}/mipmap-${density}/ic_launcher.png`).width).toBe(48 * d);
    expect(png(`${res}/mipmap-${density}/ic_launcher_round.png`).width).toBe(48 * d);
    expect(png(`${res}/mipmap-${density}/ic_launcher_foreground.png`).width).toBe(108 * d);
    expect(png(`${res}/drawable-${density}/splash_icon.png`).width).toBe(288 * d);
  });

  it('uses the app’s purple behind the adaptive icon and the system splash screen', () => {
    expect(read(`${res}/values/ic_launcher_background.xml`)).toMatch(/#724B76/i);
    expect(read(`${res}/values/styles.xml`)).toMatch(
      /windowSplashScreenAnimatedIcon">@drawable\/splash_icon/,
    );
    expect(readdirSync(join(root, res, 'drawable'))).toEqual(['splash.png']);
  });

  it('gives the App Store a 1024 px icon without transparency', () => {
    const icon = png('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
    expect(icon).toEqual({ width: 1024, height: 1024, colorType: 2 });
  });
});

describe('release settings', () => {
  const real = {
    VITE_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    VITE_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2234567890',
    VITE_ADMOB_BANNER_ANDROID: 'ca-app-pub-1234567890123456/3234567890',
    VITE_ADMOB_BANNER_IOS: 'ca-app-pub-1234567890123456/4234567890',
    VITE_ADMOB_REWARDED_ANDROID: 'ca-app-pub-1234567890123456/5234567890',
    VITE_ADMOB_REWARDED_IOS: 'ca-app-pub-1234567890123456/6234567890',
    VITE_ANDROID_APP_ID: 'com.zepharo.english',
    VITE_IOS_APP_STORE_ID: '1234567890',
    VITE_PRIVACY_POLICY_URL: 'https://zepharo.example/privacy',
    VITE_FACEBOOK_APP_LINK: 'fb://profile/123456789012345',
    VITE_FACEBOOK_WEB_URL: 'https://www.facebook.com/zepharo.english',
  };
  const checks = { placeholders: placeholderLinks(root), infoPlist: read('ios/App/App/Info.plist') };

  it('accepts a complete set of real ids', () => {
    expect(releaseProblems(real, checks)).toEqual([]);
  });

  it.each([
    [
      'a missing rewarded id',
      { VITE_ADMOB_REWARDED_IOS: '' },
      /VITE_ADMOB_REWARDED_IOS is not set/,
    ],
    [
      'the test banner id',
      { VITE_ADMOB_BANNER_ANDROID: 'ca-app-pub-3940256099942544/6300978111' },
      /test id/,
    ],
    [
      'the test application id',
      { VITE_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' },
      /test id/,
    ],
    [
      'a unit id where the application id goes',
      { VITE_ADMOB_ANDROID_APP_ID: real.VITE_ADMOB_BANNER_IOS },
      /does not look like/,
    ],
    ['no App Store id', { VITE_IOS_APP_STORE_ID: '' }, /VITE_IOS_APP_STORE_ID is not set/],
    [
      'an App Store address for the id',
      { VITE_IOS_APP_STORE_ID: 'https://apps.apple.com/app/id123' },
      /does not look like/,
    ],
    [
      'the placeholder privacy policy',
      { VITE_PRIVACY_POLICY_URL: 'https://example.org/privacy' },
      /VITE_PRIVACY_POLICY_URL is the placeholder/,
    ],
    [
      'another page of the placeholder site',
      { VITE_PRIVACY_POLICY_URL: 'https://example.org/policy' },
      /VITE_PRIVACY_POLICY_URL does not look like/,
    ],
    [
      'the placeholder author page in the social app',
      { VITE_FACEBOOK_APP_LINK: 'fb://profile/100000000000000' },
      /VITE_FACEBOOK_APP_LINK is the placeholder/,
    ],
    [
      'the placeholder author page on the web',
      { VITE_FACEBOOK_WEB_URL: 'https://www.facebook.com/profile.php?id=100000000000000' },
      /VITE_FACEBOOK_WEB_URL is the placeholder/,
    ],
    ['an author page on another site', { VITE_FACEBOOK_WEB_URL: 'http://example.org/me' }, /does not look like/],
    [
      'ads for everyone without the tracking prompt’s text on iOS',
      { VITE_ADS_CHILD_DIRECTED: 'false' },
      /NSUserTrackingUsageDescription/,
    ],
  ])('refuses %s', (_, change, message) => {
    const problems = releaseProblems({ ...real, ...change }, checks);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('refuses the defaults of .env.example, one line per setting', () => {
    const example = Object.fromEntries(
      [...read('.env.example').matchAll(/^(VITE_\w+)=(.*)$/gm)].map((m) => [m[1], m[2]]),
    );
    // The Play Store id is the app's own package name, the one default that is real.
    const expected = RELEASE_SETTINGS.map(([n]) => n).filter((n) => n !== 'VITE_ANDROID_APP_ID');
    expect(releaseProblems(example, checks).map((p) => p.split(' ')[0])).toEqual(expected);
  });

  it('knows every link placeholder of the app’s settings, and the release script asks with them', () => {
    expect(Object.keys(placeholderLinks(root)).sort()).toEqual([
      'VITE_FACEBOOK_APP_LINK',
      'VITE_FACEBOOK_WEB_URL',
      'VITE_PRIVACY_POLICY_URL',
    ]);
    for (const name of Object.keys(placeholderLinks(root)))
      expect(RELEASE_SETTINGS.map(([n]) => n)).toContain(name);
    expect(read('scripts/build-release.mjs')).toMatch(
      /releaseProblems\(settings, \{\s*placeholders: placeholderLinks\(root\),\s*infoPlist:/,
    );
  });

  it('reads the environment before .env, and an empty variable does not hide the file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'release-'));
    writeFileSync(join(dir, '.env'), 'VITE_A=from-file\nVITE_B=from-file\nOTHER=x\n');
    expect(readBuildSettings(dir, { VITE_A: 'from-env', VITE_B: '', PATH: '/bin' })).toEqual({
      VITE_A: 'from-env',
      VITE_B: 'from-file',
    });
  });
});

describe('the shells agree with the code', () => {
  // `npx cap sync` in a copy of the committed shells (with this checkout's node_modules).
  let copy;
  const synced = (p) => readFileSync(join(copy, p), 'utf8');
  // The copy reaches node_modules by another way round: only the way differs.
  const sameWay = (t) => t.replace(/(?:\.\.\/)+(?:[\w.-]+\/)*?node_modules\//g, 'node_modules/');
  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'cap-sync-'));
    const tracked = execFileSync('git', ['ls-files', 'android', 'ios'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter(Boolean);
    for (const p of [...tracked, 'capacitor.config.ts', 'package.json', 'tsconfig.json']) {
      if (!existsSync(join(root, p))) continue;
      mkdirSync(dirname(join(copy, p)), { recursive: true });
      copyFileSync(join(root, p), join(copy, p));
    }
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
    mkdirSync(join(copy, capacitorConfig.webDir));
    writeFileSync(join(copy, capacitorConfig.webDir, 'index.html'), '<!doctype html>');
    execFileSync(process.execPath, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'], {
      cwd: copy,
      stdio: 'pipe',
    });
    return () => rmSync(copy, { recursive: true, force: true });
  }, 60_000);

  it('leaves android/ and ios/ as committed after `npx cap sync`', () => {
    const tracked = execFileSync('git', ['ls-files', 'android', 'ios'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter((p) => p && existsSync(join(root, p)) && !/\.(png|jar|jpg)$/.test(p));
    const drifted = tracked.filter((p) => sameWay(read(p)) !== sameWay(synced(p)));
    expect(drifted).toEqual([]);
  });

  it('registers every plugin of package.json in both shells and copies the config', () => {
    const { dependencies } = JSON.parse(read('package.json'));
    const plugins = Object.keys(dependencies)
      .filter((d) => existsSync(join(root, 'node_modules', d, 'android')))
      .sort();
    const registered = JSON.parse(synced('android/app/src/main/assets/capacitor.plugins.json'));
    expect(registered.map((p) => p.pkg).sort()).toEqual(plugins);
    const swiftPackages = [...read('ios/App/CapApp-SPM/Package.swift').matchAll(/path: "[./]*node_modules\/([^"]+)"/g)];
    expect(swiftPackages.map((m) => m[1]).sort()).toEqual(plugins);
    const config = JSON.parse(JSON.stringify(capacitorConfig));
    expect(JSON.parse(synced('android/app/src/main/assets/capacitor.config.json'))).toEqual(config);
    const { packageClassList, ...iosConfig } = JSON.parse(synced('ios/App/App/capacitor.config.json'));
    expect(iosConfig).toEqual(config);
    expect(packageClassList).toHaveLength(plugins.length);
  });

  it('declares every scheme the code asks the phone about, in <queries> and LSApplicationQueriesSchemes, and no other', () => {
    // Android asks by the package that takes each scheme; iOS by the link itself.
    const launcher = read('src/platform/launcher/native.ts');
    const packages = /ANDROID_PACKAGES[^{]*\{([\s\S]*?)\}/.exec(launcher)[1];
    const androidAsked = [...packages.matchAll(/(\w+):\s*'[\w.]+'/g)].map((m) => m[1]).sort();
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)[1];
    expect([...queries.matchAll(/android:scheme="(\w+)"/g)].map((m) => m[1]).sort()).toEqual(androidAsked);
    // What iOS is asked about: the links of the settings that are not web addresses (the
    // store's link is opened without asking).
    const links = [...read('src/settings.ts').matchAll(/setting\(\s*'VITE_\w+(?:URL|LINK)',\s*'([a-z][\w+.-]*):/g)];
    const iosAsked = [...new Set(links.map((m) => m[1]).filter((s) => !/^https?$/.test(s)))].sort();
    expect(plist.LSApplicationQueriesSchemes.sort()).toEqual(iosAsked);
    expect(read('src/platform/store_review/native.ts')).not.toMatch(/canOpen\(`itms/);
  });

  it('declares the permissions the plugins need and no more', () => {
    const used = (xml) =>
      [...xml.matchAll(/<uses-permission\s+android:name="([\w.]+)"(\s+tools:node="remove")?/g)]
        .filter((m) => !m[2])
        .map((m) => m[1]);
    expect(used(manifest)).toEqual(['android.permission.INTERNET']);
    const { dependencies } = JSON.parse(read('package.json'));
    const merged = new Set(used(manifest));
    for (const d of Object.keys(dependencies)) {
      const p = join(root, 'node_modules', d, 'android/src/main/AndroidManifest.xml');
      if (existsSync(p)) for (const u of used(readFileSync(p, 'utf8'))) merged.add(u);
    }
    expect([...merged].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
    ]);
    // Since Android 11 an app sees only what a manifest asks about: the speech engines and the
    // in-app browser's service come with their plugins' manifests.
    const pluginQueries = ['text-to-speech', 'browser']
      .map((p) =>
        readFileSync(
          join(root, `node_modules/@capacitor${p === 'browser' ? '' : '-community'}/${p}/android/src/main/AndroidManifest.xml`),
          'utf8',
        ),
      )
      .join('\n');
    expect(pluginQueries).toMatch(/<queries>[\s\S]*android\.intent\.action\.TTS_SERVICE/);
    expect(pluginQueries).toMatch(/<queries>[\s\S]*android\.support\.customtabs\.action\.CustomTabsService/);
    expect(read('android/app/src/main/AndroidManifest.xml')).not.toMatch(/tools:node="remove"[^>]*>\s*<\/?queries|<queries[^>]*tools:node/);
    // The files plugin asks for storage only outside the app's own folder, where ours never goes.
    expect(read('src/platform/files/native.ts').match(/Directory\.\w+/g)).toEqual(['Directory.Data']);
    // iOS: no prompt at all (no camera, microphone, tracking and the like).
    expect(Object.keys(plist).filter((k) => /UsageDescription$/.test(k))).toEqual([]);
  });
});
