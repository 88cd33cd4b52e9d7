const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Build settings are inlined into the bundle at transform time, so they must be part of the
// transform cache key: otherwise a later export with other GALLIVO_* values reuses stale code.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('GALLIVO_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha1').update(settings).digest('hex')}`;

module.exports = config;
