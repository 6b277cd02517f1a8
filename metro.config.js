const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');
const { buildKey } = require('./scripts/buildKey');

const config = getDefaultConfig(__dirname);
// Transformed modules hold the build's configuration: never reuse them across configurations.
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildKey()}`;

module.exports = withNativeWind(config, { input: './global.css' });
