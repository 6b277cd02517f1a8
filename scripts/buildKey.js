// The build configuration is baked into transformed modules, and the transform cache is shared by every
// build on the machine: the cache is keyed on this, so a build never reuses modules of another build's
// configuration (a production bundle holding a debug build's address and password).
const crypto = require('node:crypto');
const { barrelHash } = require('./babel/kitBarrel');

/** @param {Record<string, string | undefined>} [env] */
function buildKey(env = process.env) {
  const settings = Object.keys(env)
    .filter((key) => /^(APP_|EXPO_PUBLIC_)/.test(key) || key === 'NODE_ENV')
    .sort()
    .map((key) => [key, env[key]]);
  return crypto.createHash('sha256').update(JSON.stringify([settings, barrelHash()])).digest('hex').slice(0, 16);
}

module.exports = { buildKey };
