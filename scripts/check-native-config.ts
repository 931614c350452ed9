/**
 * Proves the native configuration without a phone build: `expo prebuild --no-install` writes the Android
 * and iOS projects from app.config.ts in a temporary copy of the app, and this reads what the phones would
 * get: the permissions the app uses (camera, fine location, notifications) and no microphone, the "orbelle"
 * scheme, and the swish and bankid queries. It runs twice: once as a build without Firebase services files
 * (which must still build), once with stand-in files, to see that Firebase is wired in.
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

const ROOT = path.resolve(__dirname, '..');
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'dist-android', 'android', 'ios', '.expo']);

const problems: string[] = [];
function expect(condition: boolean, problem: string) {
  if (!condition) problems.push(problem);
}

/** A copy of the app without its dependencies (linked) or build output. */
function copyApp(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'orbelle-prebuild-'));
  for (const name of readdirSync(ROOT)) {
    if (SKIPPED.has(name)) continue;
    cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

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
  const permissions = [...manifestXml.matchAll(/<uses-permission [^>]*\/>/g)]
    .map(([tag]) => ({
      name: attribute('android:name').exec(tag)?.[1] ?? '',
      removed: /tools:node="remove"/.test(tag),
    }))
    .filter((permission) => !permission.removed)
    .map((permission) => permission.name);
  const queriedSchemes = [...manifestXml.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].flatMap(([, block]) =>
    [...block.matchAll(/android:scheme="([^"]*)"/g)].map(([, scheme]) => scheme),
  );
  const activityFilters = /<activity[\s\S]*?<\/activity>/.exec(manifestXml)?.[0] ?? '';
  const schemes = [...activityFilters.matchAll(/android:scheme="([^"]*)"/g)].map(([, scheme]) => scheme);
  return { permissions, queriedSchemes, schemes };
}

function checkAndroid(dir: string, withFirebase: boolean) {
  const label = withFirebase ? 'Android (Firebase)' : 'Android';
  const manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const { permissions, queriedSchemes, schemes } = manifestFacts(manifest);
  for (const permission of ['CAMERA', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS']) {
    expect(permissions.includes(`android.permission.${permission}`), `${label}: no ${permission} permission`);
  }
  expect(!permissions.includes('android.permission.RECORD_AUDIO'), `${label}: asks for the microphone`);
  expect(
    /android\.permission\.RECORD_AUDIO" tools:node="remove"/.test(manifest),
    `${label}: RECORD_AUDIO is not removed from the libraries' manifests`,
  );
  expect(schemes.includes('orbelle'), `${label}: no "orbelle" scheme (schemes: ${schemes.join(', ')})`);
  for (const scheme of ['swish', 'bankid']) {
    expect(queriedSchemes.includes(scheme), `${label}: no query for ${scheme}`);
  }
  const appGradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  const googleServices = /com\.google\.gms\.google-services/.test(appGradle);
  const servicesFile = existsSync(path.join(dir, 'android/app/google-services.json'));
  if (withFirebase) {
    expect(googleServices, `${label}: the Google services Gradle plugin is not applied`);
    expect(servicesFile, `${label}: google-services.json was not copied`);
  } else {
    expect(!googleServices && !servicesFile, `${label}: Firebase is configured without a services file`);
  }
}

function checkIos(dir: string, withFirebase: boolean) {
  const label = withFirebase ? 'iOS (Firebase)' : 'iOS';
  const project = readdirSync(path.join(dir, 'ios'))
    .find((name) => name.endsWith('.xcodeproj'))!
    .replace('.xcodeproj', '');
  const info = plist.parse(readFileSync(path.join(dir, 'ios', project, 'Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  const text = (key: string) => (typeof info[key] === 'string' ? (info[key] as string) : '');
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
  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  expect(
    urlTypes.some((type) => type.CFBundleURLSchemes?.includes('orbelle')),
    `${label}: no "orbelle" URL scheme`,
  );
  const queried = (info.LSApplicationQueriesSchemes ?? []) as string[];
  for (const scheme of ['swish', 'bankid'])
    expect(queried.includes(scheme), `${label}: no query for ${scheme}`);

  const podProperties = JSON.parse(
    readFileSync(path.join(dir, 'ios/Podfile.properties.json'), 'utf8'),
  ) as Record<string, string>;
  expect(podProperties['ios.useFrameworks'] === 'static', `${label}: pods are not static frameworks`);
  const backgroundModes = (info.UIBackgroundModes ?? []) as string[];
  const entitlementsFile = path.join(dir, 'ios', project, `${project}.entitlements`);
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
function writeStandInServicesFiles(dir: string) {
  const json = path.join(dir, '.ci-google-services.json');
  const info = path.join(dir, '.ci-GoogleService-Info.plist');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: {
        project_number: '0',
        project_id: 'orbelle-ci',
        storage_bucket: 'orbelle-ci.appspot.com',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:0:android:0',
            android_client_info: { package_name: 'se.tavrano.orbelle' },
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
      BUNDLE_ID: 'se.tavrano.orbelle',
      GOOGLE_APP_ID: '1:0:ios:0',
      PROJECT_ID: 'orbelle-ci',
    }),
  );
  return { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICES_PLIST: info };
}

function main() {
  const started = Date.now();
  const figures: string[] = [];
  for (const withFirebase of [false, true]) {
    const dir = copyApp();
    try {
      const env = withFirebase
        ? writeStandInServicesFiles(dir)
        : { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICES_PLIST: '' };
      for (const platform of ['android', 'ios'] as const) {
        const stepStarted = Date.now();
        try {
          prebuild(dir, platform, env);
        } catch (failure) {
          const stderr = (failure as { stderr?: Buffer }).stderr?.toString() ?? String(failure);
          problems.push(`prebuild ${platform}${withFirebase ? ' with Firebase' : ''} failed:\n${stderr}`);
          continue;
        }
        if (platform === 'android') checkAndroid(dir, withFirebase);
        else checkIos(dir, withFirebase);
        figures.push(
          `${platform}${withFirebase ? ' + Firebase' : ''}: ${((Date.now() - stepStarted) / 1000).toFixed(1)} s`,
        );
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  console.log(
    `native configuration: ${figures.join(', ')}; total ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (problems.length > 0) {
    console.error(problems.map((problem) => `✗ ${problem}`).join('\n'));
    process.exit(1);
  }
  console.log('✓ permissions, scheme, queries and Firebase wiring as expected');
}

main();
