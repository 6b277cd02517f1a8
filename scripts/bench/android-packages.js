'use strict';
// The ten largest packages of the Android Hermes bundle, from the bytecode's source map: the phone export
// again, with source maps (the bytecode then leaves its debug tables to the map, as release builds do).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { hermesPackageSizes, largest } = require('../lib/sourceMapSizes');

const root = path.join(__dirname, '..', '..');
const outDir = path.join(root, 'dist-bench-android-maps');
const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;

// Why a phone carries each package that can rank among the largest; one without a line here shows so.
const WHY = {
  'react-native': 'the runtime itself',
  echarts: 'the business charts (bar and line only)',
  zrender: "echarts' drawing layer",
  'react-native-reanimated': "the kit slider of the share cards (the browser build draws its own)",
  'react-native-worklets': "reanimated's thread bridge",
  '@ant-design/react-native': 'the control kit: pickers, forms, toasts, modals',
  'react-native-gesture-handler': 'the gesture root and the kit slider',
  '@react-navigation/core': 'the screen stack and tabs',
  '@react-navigation/native-stack': 'the screen stack',
  '@react-navigation/bottom-tabs': 'the tab shell',
  '@react-navigation/elements': 'navigation headers',
  '@react-navigation/native': 'navigation container and links',
  '@tanstack/query-core': 'the cached paged lists',
  axios: 'the HTTP client of every request',
  'decimal.js': 'money and weight arithmetic',
  dayjs: 'dates of orders, schedules and reports',
  'rc-field-form': "the kit's forms",
  '@native-html/render': 'server text pages drawn as native views',
  '@native-html/transient-render-engine': "the HTML renderer's tree",
  '@native-html/css-processor': "the HTML renderer's inline styles",
  htmlparser2: "the HTML renderer's parser",
  entities: "the HTML parser's entity decoding",
  'react-native-svg': 'icons, QR codes and the chart surface',
  'react-native-calendars': 'the date-range calendar',
  '@shopify/flash-list': 'the recycling lists',
  'react-native-css-interop': 'the className styles (NativeWind)',
  '@reduxjs/toolkit': 'the app store',
  immer: "the store's updates",
  'react-native-screens': 'native screen containers',
  'react-native-tab-view': 'the top tabs',
  'react-native-pager-view': 'the top tabs',
  'react-native-webview': 'the rich-text editor and web pages',
  'react-native-pell-rich-editor': 'the rich-text editor',
  'expo-modules-core': 'every expo module',
  expo: 'the app runtime: modules, assets, fonts, the update check',
  'expo-image': 'cached pictures',
  'expo-camera': 'the code scanner',
  'expo-notifications': 'pushed notices',
  'expo-updates': 'over-the-air updates',
  'react-native-safe-area-context': 'notch and bar insets',
  'tailwind-merge': 'class merging of the kit',
  lodash: 'helpers of the control kit',
  react: 'the UI library',
  'react-redux': 'the store binding',
  '(app) src/pages': 'our screens',
  '(app) src/components': 'our kit',
  '(app) src/core': 'our services and store',
  '(app) src/app': 'our shell',
  '(app) src/api': 'the catalogue of back-end endpoints and their request functions',
};
const withWhy = ([name, bytes]) => `${name} ${kb(bytes)} (${WHY[name] ?? 'no reason recorded'})`;

async function rows({ host }) {
  const env = { ...process.env, APP_ENV: 'test', APP_API_HOST: host, APP_WEB_SOCKET_HOST: `${host.replace(/^http/, 'ws')}/ws` };
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps'], {
    cwd: root,
    env,
    stdio: 'ignore',
  });
  if (built.status !== 0) throw new Error('android-packages bench: the android export failed');
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const hbc = fs.readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error('android-packages bench: no Hermes bundle');
  const sizes = hermesPackageSizes(path.join(dir, hbc));
  const unmapped = sizes.get('(unmapped)') ?? 0;
  sizes.delete('(unmapped)');
  const top = largest(sizes, 10);
  return [
    {
      name: 'android bundle exported with source maps (bytecode without debug tables)',
      value: kb(fs.statSync(path.join(dir, hbc)).size),
    },
    {
      name: 'largest packages in the android bundle (Hermes bytecode)',
      value: `${top.map(withWhy).join(', ')}; strings and tables ${kb(unmapped)}`,
    },
  ];
}

module.exports = { rows };
