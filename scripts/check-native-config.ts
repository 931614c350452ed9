/**
 * Proves the native configuration without a phone build: `expo prebuild --no-install` writes the Android
 * and iOS projects from app.config.ts in a temporary copy of the app, and this reads what the phones would
 * get: the permissions the app uses (camera, fine location, notifications) and no microphone, the swish and
 * bankid queries, and for each brand (themes/*) its scheme, store identifiers, name, icon and splash. Every
 * brand is built without Firebase services files (which must still build); the default brand once more
 * with stand-in files, to see that Firebase is wired in.
 *
 *   npx tsx scripts/check-native-config.ts
 *
 * Prints how long each step took. Exits with 1 and the list of what is wrong when anything is.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { PNG } from 'pngjs';

import type { BrandRecord } from '../themes/brandRecord';
import { brandDir, brandNames, DEFAULT_BRAND } from '../themes/select';

/**
 * The script sits one level below the app, so the root does not depend on the directory it is
 * started from.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * Compared with top-level names only. Leaving out android and ios makes prebuild generate both
 * projects afresh from the configuration instead of working on existing ones.
 */
const SKIPPED = new Set(['node_modules', '.git', '.scratch', 'dist', 'dist-android', 'android', 'ios', '.expo']);

/**
 * Collected rather than thrown, so one run reports every failed expectation and failed prebuild;
 * main prints the list at the end. A file that a check reads and does not find still throws and
 * ends the run.
 */
const problems: string[] = [];
function expect(condition: boolean, problem: string) {
  if (!condition) problems.push(problem);
}

/** A copy of the app without its dependencies (linked) or build output. */
function copyApp(): string {
  // A unique directory for each call. The caller owns it and has to delete it.
  const dir = mkdtempSync(path.join(tmpdir(), 'app-prebuild-'));
  for (const name of readdirSync(ROOT)) {
    if (SKIPPED.has(name)) continue;
    cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  }
  // Linking spares a copy of the dependencies for every build. Removing the copy later deletes the
  // link, not the directory it points to.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Blocks until the Expo command has finished and throws when it exits with an error. Its stderr is
 * piped so that the thrown error carries the text main reports. The given env is spread last, so a
 * build's own values win over those inherited from the shell.
 */
function prebuild(dir: string, platform: 'android' | 'ios', env: Record<string, string>) {
  execFileSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', platform],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
}

/** The permissions the manifest asks for, without those it removes from the libraries' manifests. */
function manifestFacts(manifestXml: string) {
  const attribute = (name: string) => new RegExp(`${name}="([^"]*)"`);
  // A tag such as <uses-permission android:name="android.permission.RECORD_AUDIO"
  // tools:node="remove"/> names a permission but takes it away, so it is dropped here. Only
  // self-closing tags are matched.
  const permissions = [...manifestXml.matchAll(/<uses-permission [^>]*\/>/g)]
    .map(([tag]) => ({
      name: attribute('android:name').exec(tag)?.[1] ?? '',
      removed: /tools:node="remove"/.test(tag),
    }))
    .filter((permission) => !permission.removed)
    .map((permission) => permission.name);
  // First cuts out each queries block, then reads the schemes inside it. These are the apps this
  // one may look for, and must not be mixed with the schemes it answers to itself.
  const queriedSchemes = [...manifestXml.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].flatMap(([, block]) =>
    [...block.matchAll(/android:scheme="([^"]*)"/g)].map(([, scheme]) => scheme),
  );
  // The lazy match ends at the first closing activity tag, so only the first activity's intent
  // filters count. Without this cut, the schemes in the queries block would pass for the app's
  // own.
  const activityFilters = /<activity[\s\S]*?<\/activity>/.exec(manifestXml)?.[0] ?? '';
  const schemes = [...activityFilters.matchAll(/android:scheme="([^"]*)"/g)].map(([, scheme]) => scheme);
  return { permissions, queriedSchemes, schemes };
}

/**
 * The JSON is cast, not validated, so a field missing from brand.json shows up only where a check
 * uses it.
 */
function brandRecord(name: string): BrandRecord {
  return JSON.parse(readFileSync(path.join(brandDir(name), 'brand.json'), 'utf8')) as BrandRecord;
}

/** The other brands' schemes: a build carries its own brand only. */
function otherSchemes(brand: BrandRecord) {
  // Directory names are compared with brand.id, so the id must equal the brand's directory name;
  // otherwise its own scheme would be listed as a foreign one.
  return brandNames()
    .filter((name) => name !== brand.id)
    .map((name) => brandRecord(name).urlScheme);
}

/** Hex colour of a resource or of an asset catalogue's colour set, in upper case. */
function hexOf(components: Record<string, string>) {
  // Components are fractions from 0 to 1 written as text: "0.5" gives 127.5, rounded to 128, which
  // is "80". Alpha is ignored. A missing component becomes NaN and so matches no colour.
  return `#${['red', 'green', 'blue']
    .map((key) =>
      Math.round(Number(components[key]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
}

/** Largest difference of any sample between two pictures of the same size, or Infinity. */
function pictureDifference(fileA: string, fileB: string) {
  const a = PNG.sync.read(readFileSync(fileA));
  const b = PNG.sync.read(readFileSync(fileB));
  // Must come before the loop, which walks both sample arrays by one index and relies on their
  // equal length.
  if (a.width !== b.width || a.height !== b.height) return Infinity;
  let most = 0;
  // Alpha samples are compared like the colours. Samples of 200 and 198 count as a difference of
  // 2.
  for (let i = 0; i < a.data.length; i++) most = Math.max(most, Math.abs(a.data[i] - b.data[i]));
  return most;
}

/** What identifies a build's pictures: the same file in two brands' builds means neither drew its own. */
const pictureFingerprints = new Map<string, Map<string, string>>();
/**
 * Doubles as the existence check: false means the file is missing and nothing was recorded.
 * Contents are kept by picture, then by brand, so the default brand's second build replaces its
 * first entry instead of looking like a duplicate.
 */
function fingerprint(brand: string, name: string, file: string) {
  if (!existsSync(file)) return false;
  const byBrand = pictureFingerprints.get(name) ?? new Map<string, string>();
  byBrand.set(brand, readFileSync(file).toString('base64'));
  pictureFingerprints.set(name, byBrand);
  return true;
}

/**
 * Reads the project that prebuild has just written into dir, so it must run after a successful
 * Android prebuild.
 */
function checkAndroid(dir: string, brand: BrandRecord, withFirebase: boolean) {
  const label = `${brand.id}: ${withFirebase ? 'Android (Firebase)' : 'Android'}`;
  const manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const { permissions, queriedSchemes, schemes } = manifestFacts(manifest);
  for (const permission of ['CAMERA', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS']) {
    expect(permissions.includes(`android.permission.${permission}`), `${label}: no ${permission} permission`);
  }
  expect(!permissions.includes('android.permission.RECORD_AUDIO'), `${label}: asks for the microphone`);
  // The check above also passes when the manifest never mentions the microphone, yet a library's
  // manifest could still add it when Gradle merges them. Only the explicit removal prevents that.
  // The pattern needs tools:node directly after the name.
  expect(
    /android\.permission\.RECORD_AUDIO" tools:node="remove"/.test(manifest),
    `${label}: RECORD_AUDIO is not removed from the libraries' manifests`,
  );
  expect(
    schemes.includes(brand.urlScheme),
    `${label}: no "${brand.urlScheme}" scheme (schemes: ${schemes.join(', ')})`,
  );
  for (const other of otherSchemes(brand)) {
    expect(!schemes.includes(other), `${label}: carries another brand's scheme "${other}"`);
  }
  // From Android 11 an app cannot see whether another app is installed unless its manifest
  // declares the query.
  for (const scheme of ['swish', 'bankid']) {
    expect(queriedSchemes.includes(scheme), `${label}: no query for ${scheme}`);
  }
  const appGradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  expect(
    appGradle.includes(`applicationId '${brand.androidPackage}'`),
    `${label}: the application id is not ${brand.androidPackage}`,
  );
  const res = path.join(dir, 'android/app/src/main/res');
  const strings = readFileSync(path.join(res, 'values/strings.xml'), 'utf8');
  expect(
    strings.includes(`<string name="app_name">${brand.displayName}</string>`),
    `${label}: the name under the icon is not "${brand.displayName}"`,
  );
  const colors = readFileSync(path.join(res, 'values/colors.xml'), 'utf8');
  // Gives undefined when the colour is missing, so the comparison fails and is reported instead of
  // throwing.
  const color = (name: string) =>
    new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1]?.toUpperCase();
  expect(
    color('splashscreen_background') === brand.splashBackgroundColor.toUpperCase(),
    `${label}: the splash colour is ${color('splashscreen_background')}, not ${brand.splashBackgroundColor}`,
  );
  expect(
    color('iconBackground') === brand.iconBackgroundColor.toUpperCase(),
    `${label}: the adaptive icon's background colour is ${color('iconBackground')}`,
  );
  // One density stands for all of them: each picture is looked for in its xxxhdpi folder only.
  for (const picture of [
    'mipmap-xxxhdpi/ic_launcher.webp',
    'mipmap-xxxhdpi/ic_launcher_foreground.webp',
    'mipmap-xxxhdpi/ic_launcher_background.webp',
    'mipmap-xxxhdpi/ic_launcher_monochrome.webp',
    'drawable-xxxhdpi/splashscreen_logo.png',
  ]) {
    expect(fingerprint(brand.id, `Android ${picture}`, path.join(res, picture)), `${label}: no ${picture}`);
  }
  // Plugin and services file are two separate signs of Firebase: a build with it needs both, a
  // build without it may have neither.
  const googleServices = /com\.google\.gms\.google-services/.test(appGradle);
  const servicesFile = existsSync(path.join(dir, 'android/app/google-services.json'));
  if (withFirebase) {
    expect(googleServices, `${label}: the Google services Gradle plugin is not applied`);
    expect(servicesFile, `${label}: google-services.json was not copied`);
  } else {
    expect(!googleServices && !servicesFile, `${label}: Firebase is configured without a services file`);
  }
}

function checkIos(dir: string, brand: BrandRecord, withFirebase: boolean) {
  const label = `${brand.id}: ${withFirebase ? 'iOS (Firebase)' : 'iOS'}`;
  // The project's name is read from disk rather than assumed, and it also names the folder with
  // Info.plist, the assets and the entitlements. Demo.xcodeproj gives Demo.
  const project = readdirSync(path.join(dir, 'ios'))
    .find((name) => name.endsWith('.xcodeproj'))!
    .replace('.xcodeproj', '');
  const info = plist.parse(readFileSync(path.join(dir, 'ios', project, 'Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  // A missing or non-text value becomes empty text, which fails the patterns below and is
  // reported.
  const text = (key: string) => (typeof info[key] === 'string' ? (info[key] as string) : '');
  // One å, ä or ö is taken as the sign of Swedish, so a text left in plain English fails like a
  // missing one.
  expect(/[åäö]/i.test(text('NSCameraUsageDescription')), `${label}: no Swedish camera usage text`);
  expect(
    /[åäö]/i.test(text('NSLocationWhenInUseUsageDescription')),
    `${label}: no Swedish text for the position while in use`,
  );
  for (const key of [
    'NSMicrophoneUsageDescription',
    'NSLocationAlwaysUsageDescription',
    'NSMotionUsageDescription',
  ]) {
    expect(info[key] === undefined, `${label}: asks for ${key}`);
  }
  // An app may have several URL types, each with its own list of schemes; all are flattened into
  // one, and absent lists count as empty.
  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  const urlSchemes = urlTypes.flatMap((type) => type.CFBundleURLSchemes ?? []);
  expect(urlSchemes.includes(brand.urlScheme), `${label}: no "${brand.urlScheme}" URL scheme`);
  for (const other of otherSchemes(brand)) {
    expect(!urlSchemes.includes(other), `${label}: carries another brand's scheme "${other}"`);
  }
  const pbxproj = readFileSync(path.join(dir, 'ios', `${project}.xcodeproj`, 'project.pbxproj'), 'utf8');
  // The identifier is repeated for each build configuration, quoted or not. The set collapses
  // equal ones, so a size of 1 means that all configurations agree.
  const bundleIds = new Set(
    [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g)].map(([, id]) => id),
  );
  expect(
    bundleIds.size === 1 && bundleIds.has(brand.iosBundleIdentifier),
    `${label}: bundle identifiers ${[...bundleIds].join(', ')}, not ${brand.iosBundleIdentifier}`,
  );
  const assets = path.join(dir, 'ios', project, 'Images.xcassets');
  const appIcon = path.join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png');
  // The existence test comes first because reading a missing picture would throw. A difference of
  // up to 2 out of 255 per sample is tolerated, since prebuild writes its own file; a brand icon
  // of another size gives Infinity and fails.
  expect(
    existsSync(appIcon) && pictureDifference(appIcon, path.join(brandDir(brand.id), 'icons/icon.png')) <= 2,
    `${label}: the app icon is not the brand's icons/icon.png`,
  );
  const splashLogo = path.join(assets, 'SplashScreenLogo.imageset/image@3x.png');
  expect(fingerprint(brand.id, 'iOS splash picture', splashLogo), `${label}: no splash picture`);
  const splashColor = JSON.parse(
    readFileSync(path.join(assets, 'SplashScreenBackground.colorset/Contents.json'), 'utf8'),
  ) as { colors: { color: { components: Record<string, string> } }[] };
  // Only the first entry of the colour set is compared.
  const splashHex = hexOf(splashColor.colors[0].color.components);
  expect(
    splashHex === brand.splashBackgroundColor.toUpperCase(),
    `${label}: the splash colour is ${splashHex}, not ${brand.splashBackgroundColor}`,
  );
  // iOS answers that an app cannot be opened when its scheme is not in this list, even if it is
  // installed.
  const queried = (info.LSApplicationQueriesSchemes ?? []) as string[];
  for (const scheme of ['swish', 'bankid'])
    expect(queried.includes(scheme), `${label}: no query for ${scheme}`);

  const podProperties = JSON.parse(
    readFileSync(path.join(dir, 'ios/Podfile.properties.json'), 'utf8'),
  ) as Record<string, string>;
  // Expected of every build, with or without Firebase.
  expect(podProperties['ios.useFrameworks'] === 'static', `${label}: pods are not static frameworks`);
  const backgroundModes = (info.UIBackgroundModes ?? []) as string[];
  const entitlementsFile = path.join(dir, 'ios', project, `${project}.entitlements`);
  // Without an entitlements file the object is empty, so the push check below reports a problem
  // instead of throwing.
  const entitlements = existsSync(entitlementsFile)
    ? (plist.parse(readFileSync(entitlementsFile, 'utf8')) as Record<string, unknown>)
    : {};
  const servicesFile = existsSync(path.join(dir, 'ios', project, 'GoogleService-Info.plist'));
  if (withFirebase) {
    expect(servicesFile, `${label}: GoogleService-Info.plist was not copied`);
    expect(
      backgroundModes.includes('remote-notification'),
      `${label}: no remote-notification background mode`,
    );
    // Only the presence of the entitlement matters here, not which environment it names.
    expect(entitlements['aps-environment'] !== undefined, `${label}: no push entitlement (aps-environment)`);
    const podfile = readFileSync(path.join(dir, 'ios/Podfile'), 'utf8');
    expect(
      /\$RNFirebaseDisableSPM\s*=\s*true/.test(podfile),
      `${label}: Firebase pods are not taken from CocoaPods`,
    );
  } else {
    expect(!servicesFile, `${label}: a services file without one given`);
  }
}

/** Stand-ins with the shape of a Firebase project's files; nothing reads them beyond copying here. */
function writeStandInServicesFiles(dir: string, brand: BrandRecord) {
  // Written inside the temporary copy, so they disappear with it. The absolute paths are returned
  // under the environment variable names that main passes on to prebuild.
  const json = path.join(dir, '.ci-google-services.json');
  const info = path.join(dir, '.ci-GoogleService-Info.plist');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: {
        project_number: '0',
        project_id: `${brand.id}-ci`,
        storage_bucket: `${brand.id}-ci.appspot.com`,
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:0:android:0',
            android_client_info: { package_name: brand.androidPackage },
          },
          api_key: [{ current_key: 'ci-stand-in' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    info,
    plist.build({
      API_KEY: 'ci-stand-in',
      BUNDLE_ID: brand.iosBundleIdentifier,
      GOOGLE_APP_ID: '1:0:ios:0',
      PROJECT_ID: `${brand.id}-ci`,
    }),
  );
  return { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICES_PLIST: info };
}

/** Every brand as a build without Firebase, and the default brand once more with it. */
function builds() {
  // Two brands give three builds, and with two platforms each, six prebuilds.
  return [
    ...brandNames().map((name) => ({ brand: brandRecord(name), withFirebase: false })),
    { brand: brandRecord(DEFAULT_BRAND), withFirebase: true },
  ];
}

function main() {
  const started = Date.now();
  const figures: string[] = [];
  for (const { brand, withFirebase } of builds()) {
    // A fresh copy for each build keeps one brand's generated projects out of the next brand's
    // checks.
    const dir = copyApp();
    try {
      const env = {
        BRAND: brand.id,
        ...(withFirebase
          ? writeStandInServicesFiles(dir, brand)
          : { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICES_PLIST: '' }),
      };
      for (const platform of ['android', 'ios'] as const) {
        const stepStarted = Date.now();
        const build = `${brand.id} ${platform}${withFirebase ? ' + Firebase' : ''}`;
        // Only the prebuild is guarded. An error thrown by a check is not turned into a problem
        // but ends the run.
        try {
          prebuild(dir, platform, env);
        } catch (failure) {
          const stderr = (failure as { stderr?: Buffer }).stderr?.toString() ?? String(failure);
          problems.push(`prebuild ${build} failed:\n${stderr}`);
          // There is no complete project to check, so the checks and the timing are skipped, but
          // the other platform is still tried.
          continue;
        }
        if (platform === 'android') checkAndroid(dir, brand, withFirebase);
        else checkIos(dir, brand, withFirebase);
        figures.push(`${build}: ${((Date.now() - stepStarted) / 1000).toFixed(1)} s`);
      }
    } finally {
      // Runs after a failed prebuild and after a thrown check as well, so no copy is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  }
  // Has to wait until all builds are done, as it compares brands. Two brands with identical
  // contents give a set of 1 against 2 files, which is a problem; a single brand passes.
  for (const [picture, byBrand] of pictureFingerprints) {
    const files = [...byBrand.values()];
    expect(new Set(files).size === files.length, `${picture} is the same file in two brands' builds`);
  }
  console.log(
    `native configuration: ${figures.join(', ')}; total ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (problems.length > 0) {
    console.error(problems.map((problem) => `✗ ${problem}`).join('\n'));
    // Exiting skips pending finally blocks, so this stands after the loop, when every copy has
    // been removed.
    process.exit(1);
  }
  console.log(
    `✓ ${brandNames().join(', ')}: permissions, scheme, identifiers, icons, splash, queries and Firebase wiring as expected`,
  );
}

main();
