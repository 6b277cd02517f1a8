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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'tslib'
    ? { type: 'sourceFile', filePath: TSLIB_ES }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = withNativeWind(config, { input: './global.css' });
