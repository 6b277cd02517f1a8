/*
 * Builds the Expo app configuration, mixing fixed names and identifiers with values taken from the
 * environment while the config is evaluated. The environment name is settled first, since it
 * decides whether the two login fields carry anything. Whatever lands in `extra` travels with the
 * app and can be read there through Expo's constants.
 */
import type { ExpoConfig } from 'expo/config';

// Build-time settings only: nothing is read from a file at run time.
const env = (key: string, fallback = ''): string => process.env[key] ?? fallback;
/**
 * With nothing set this is 'test', so a debug build has to be asked for explicitly.
 */
const APP_ENV = env('APP_ENV', 'test');
/**
 * The match is exact: 'Debug' or 'test' leaves both login fields blank.
 */
const isDebug = APP_ENV === 'debug';

const config: ExpoConfig = {
  name: 'lakivo0720',
  slug: 'lakivo0720',
  scheme: 'lakivo',
  version: env('APP_VERSION', '1.0.0'),
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.lakivo.staff', supportsTablet: false },
  android: { package: 'com.lakivo.staff' },
  web: { bundler: 'metro', output: 'single', name: 'lakivo0720' },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    'expo-secure-store',
    'expo-font',
    // Share cards are saved to the photo library after the system's own prompt.
    [
      'expo-media-library',
      {
        photosPermission: '允许 Lakivo 访问相册，以便保存分享图片',
        savePhotosPermission: '允许 Lakivo 将分享图片保存到相册',
        isAccessMediaLocationEnabled: false,
      },
    ],
  ],
  extra: {
    APP_ENV,
    APP_API_HOST: env('APP_API_HOST', 'http://127.0.0.1:4010'),
    APP_WEB_SOCKET_HOST: env('APP_WEB_SOCKET_HOST', 'ws://127.0.0.1:4010/ws'),
    APP_USERNAME: isDebug ? env('APP_USERNAME') : '',
    // A credential: only debug builds carry it.
    APP_PASSWORD: isDebug ? env('APP_PASSWORD') : '',
    APP_VERSION: env('APP_VERSION', '1.0.0'),
    APP_ID: env('APP_ID', 'lakivo0720'),
    APP_WEB_HOST: env('APP_WEB_HOST', 'https://www.lakivo.com'),
    APP_SERVICE_PHONE: env('APP_SERVICE_PHONE', '400-000-0720'),
    APP_PUSH_KEY: env('APP_PUSH_KEY'),
    APP_UPDATE_KEY_ANDROID: env('APP_UPDATE_KEY_ANDROID'),
    APP_UPDATE_KEY_IOS: env('APP_UPDATE_KEY_IOS'),
  },
};

export default config;
