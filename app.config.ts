import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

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

// Identifiers of the store packages are build settings so that each white-label build can carry its own.
const androidPackage = process.env.ANDROID_PACKAGE ?? 'se.tavrano.orbelle';
const iosBundleIdentifier = process.env.IOS_BUNDLE_IDENTIFIER ?? 'se.tavrano.orbelle';

// The Android build number; the web build, which has no store build of its own, shows it too (`extra`).
const androidVersionCode = 161;

const config: ExpoConfig = {
  name: 'Tavrano',
  slug: 'tavrano',
  scheme: 'orbelle',
  version: '2.3.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: iosBundleIdentifier,
    buildNumber: '63',
    infoPlist: { LSApplicationQueriesSchemes: QUERIED_SCHEMES },
  },
  android: {
    package: androidPackage,
    versionCode: androidVersionCode,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Android 13 asks for the notification permission at run time; it must be declared to be asked.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    'expo-font',
    ['expo-camera', { cameraPermission: 'Kameran används för att skanna QR-koden vid en anläggning.' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Appen använder din position för att kontrollera att du är på plats vid köp.',
      },
    ],
    ['@stripe/stripe-react-native', { merchantIdentifier: 'merchant.identifier', enableGooglePay: false }],
    '@sentry/react-native',
    // The site map on Android draws Google Maps, which needs the key in the manifest (kept out of the source).
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY }],
  ],
  extra: {
    displayName: 'Tavrano',
    // The web manifest leaves out the platform sections, so the web build reads its build number here.
    webBuildNumber: String(androidVersionCode),
  },
};

export default withQueriedSchemes(config);
