const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');
const { buildKey } = require('./scripts/buildKey');

const config = getDefaultConfig(__dirname);
// Transformed modules hold the build's configuration: never reuse them across configurations.
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildKey()}`;

// The chart renderer imports tslib, whose "import" entry re-exports a CommonJS build that Metro's interop
// hands over without its helpers; its ES build carries them itself.
const TSLIB_ES = path.join(__dirname, 'node_modules/tslib/tslib.es6.js');
// The HTML renderer's serializer (dom-serializer) carries entities 4, whose decoding tables repeat those of
// the parser's own entities 7; it only encodes, and both versions encode alike. It reads the parser's copy.
const HTML_PARSER = require.resolve('htmlparser2', { paths: [require.resolve('@native-html/transient-render-engine')] });
// The renderer requires ramda's index, every function of it, for pick and omit.
const RAMDA_PICK_OMIT = path.join(__dirname, 'scripts/metro/ramdaPickOmit.js');
const from = (context, dir) => context.originModulePath.includes(`${path.sep}node_modules${path.sep}${dir}${path.sep}`);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: TSLIB_ES };
  if (moduleName === 'ramda' && from(context, '@native-html')) return { type: 'sourceFile', filePath: RAMDA_PICK_OMIT };
  if (moduleName === 'entities' && from(context, 'dom-serializer')) {
    return resolve({ ...context, originModulePath: HTML_PARSER }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = withNativeWind(config, { input: './global.css' });
