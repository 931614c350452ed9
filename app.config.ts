import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import type { BrandRecord } from './themes/brandRecord';
import { brandDir, selectedBrand } from './themes/select';
import { appNameFault } from './themes/settings';

// The brand this build carries (the build setting BRAND, default orbelle): its record gives the name under
// the icon, the scheme and the identifiers, its folder the pictures.
const brandName: string = selectedBrand();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const brand = require(`${brandDir(brandName)}/brand.json`) as BrandRecord;
// The brand's rules follow app_name, which may be set apart from BRAND: a name of another brand stops the
// build here, as it would stop the app at start.
const appNameSettingFault = appNameFault(
  process.env.EXPO_PUBLIC_APP_NAME || brand.settings.app_name,
  brand.id,
);
if (appNameSettingFault !== null) throw new Error(appNameSettingFault);
/** The brand's icons and splash picture, drawn by scripts/draw-theme-assets.js. */
const icons = `./themes/${brandName}/icons`;

// The apps the app hands payments, identity checks and directions to; the platforms only answer "can open" for
// schemes an app declares.
const QUERIED_SCHEMES = ['swish', 'bankid', 'comgooglemaps'];

/** Android 11 and later see other apps only when the manifest names them under <queries>. */
const withQueriedSchemes: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as { queries?: unknown[] };
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: QUERIED_SCHEMES.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return mod;
  });

// Identifiers of the store packages come from the brand record; build settings may override them.
const androidPackage = process.env.ANDROID_PACKAGE || brand.androidPackage;
const iosBundleIdentifier = process.env.IOS_BUNDLE_IDENTIFIER || brand.iosBundleIdentifier;

// The Android build number; the web build, which has no store build of its own, shows it too (`extra`).
const androidVersionCode = 161;
// Each brand's Firebase project comes as two services files, kept out of the repository and given as
// paths at build time. Without them the build has no push messages and no analytics: the app still builds
// and starts, and its push and analytics adapters say they are unavailable.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServicesPlist = process.env.GOOGLE_SERVICES_PLIST || undefined;
const hasFirebase = googleServicesJson !== undefined || googleServicesPlist !== undefined;
// Firebase's plugins stop the native build of a platform whose services file is missing, so they are
// added only when a file is given; a build for one platform needs only that platform's file.
const firebasePlugins: NonNullable<ExpoConfig['plugins']> = hasFirebase
  ? [
      // CocoaPods rather than Swift packages: Firebase's pods are linked statically (below).
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/messaging',
    ]
  : [];

const config: ExpoConfig = {
  // The name under the icon is the brand's; the root component is registered under one name for every brand.
  name: brand.displayName,
  slug: 'tavrano',
  scheme: brand.urlScheme,
  version: '2.3.0',
  orientation: 'portrait',
  icon: `${icons}/icon.png`,
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: iosBundleIdentifier,
    buildNumber: '63',
    infoPlist: {
      LSApplicationQueriesSchemes: QUERIED_SCHEMES,
      // Push messages reach the background handler only with this mode.
      ...(googleServicesPlist ? { UIBackgroundModes: ['remote-notification'] } : {}),
    },
    // Remote notifications need the push entitlement, which only a build with Firebase has.
    ...(googleServicesPlist ? { entitlements: { 'aps-environment': 'production' } } : {}),
    googleServicesFile: googleServicesPlist,
  },
  android: {
    package: androidPackage,
    versionCode: androidVersionCode,
    adaptiveIcon: {
      backgroundColor: brand.iconBackgroundColor,
      foregroundImage: `${icons}/adaptive-foreground.png`,
      backgroundImage: `${icons}/adaptive-background.png`,
      monochromeImage: `${icons}/adaptive-monochrome.png`,
    },
    predictiveBackGestureEnabled: false,
    // Android 13 asks for the notification permission at run time; it must be declared to be asked.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The camera reads QR codes only; nothing in the app records sound.
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
    googleServicesFile: googleServicesJson,
  },
  web: {
    // The page's language: Swedish first (browsers read it for hyphenation, speech and translation offers).
    lang: 'sv',
    favicon: `${icons}/favicon.png`,
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // The launch screen: the brand's emblem on its splash colour.
    [
      'expo-splash-screen',
      {
        image: `${icons}/splash.png`,
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: brand.splashBackgroundColor,
      },
    ],
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    'expo-font',
    [
      'expo-camera',
      {
        cameraPermission: 'Kameran används för att skanna QR-koden vid en anläggning.',
        // The camera only reads QR codes: no microphone on either platform.
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        // Without a camera, a photo of the QR code is picked from the library and read; the picker neither
        // takes pictures nor records sound here.
        photosPermission: 'Bilderna används för att läsa QR-koden från ett foto av den.',
        cameraPermission: 'Kameran används för att skanna QR-koden vid en anläggning.',
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Appen använder din position för att kontrollera att du är på plats vid köp.',
        // Only the position while the app is in use, and no motion data.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    ['@stripe/stripe-react-native', { merchantIdentifier: 'merchant.identifier', enableGooglePay: false }],
    '@sentry/react-native',
    // The site map on Android draws Google Maps, which needs the key in the manifest (kept out of the source).
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY }],
    // The user interface style above ("light") takes effect on Android only through this module.
    'expo-system-ui',
    ...firebasePlugins,
    // Firebase's iOS pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: {
    displayName: brand.displayName,
    brand: brand.id,
    // The web manifest leaves out the platform sections, so the web build reads its build number here.
    webBuildNumber: String(androidVersionCode),
  },
};

export default withQueriedSchemes(config);
