const { getDefaultConfig } = require('expo/metro-config');

const { installChunkPolicy } = require('./scripts/chunk_policy');

// Each module of the web export goes to the nearest chunk loaded before every chunk that needs it.
installChunkPolicy();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// A build that names its own transform cache shares it with no other build on the machine: the bundle bakes
// in the EXPO_PUBLIC_* values it was built with, and two builds for different backends must not mix.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}
module.exports = config;
