import type { ExpoConfig } from 'expo/config';

// Store identifiers are settings so that test and production builds can differ.
const androidPackage = process.env.ANDROID_PACKAGE ?? 'tz.co.pevoli.parent';
const iosBundleId = process.env.IOS_BUNDLE_ID ?? 'tz.co.pevoli.parent';
// Firebase's Android config (google-services.json) is kept out of the repository; push tokens need it.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
// Google Maps keys are build settings, never in the repository. Without the Android key the map
// draws no tiles; without the iOS key an iOS build shows the system map instead.
const googleMapsAndroidKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
const googleMapsIosKey = process.env.GOOGLE_MAPS_IOS_API_KEY;

const config: ExpoConfig = {
  name: 'Pevoli – Parent',
  slug: 'pevoli-parent',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'pevoliparent',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: androidPackage,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#8A11DD' },
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  ios: { bundleIdentifier: iosBundleId, supportsTablet: false },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Pevoli – Parent',
    favicon: './assets/favicon.png',
    // The brand purple; the page's meta tags (the manifest is public/manifest.webmanifest).
    themeColor: '#8A11DD',
    description:
      "Follow your child's day at school: activities, attendance, announcements and chat with teachers.",
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-notifications',
    [
      'expo-image-picker',
      {
        cameraPermission:
          'This app needs camera access to take pictures for upload photo and save photo',
      },
    ],
    'expo-screen-orientation',
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: googleMapsAndroidKey, iosGoogleMapsApiKey: googleMapsIosKey },
    ],
  ],
};

export default config;
