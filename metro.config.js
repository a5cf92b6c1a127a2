const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its SQLite engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The web benchmark's own build (BENCH_PAGE_HOOKS=1) starts the app through bench/page_hooks.ts,
// which adds timing hooks to the page; every other build starts src/main as it is.
if (process.env.BENCH_PAGE_HOOKS === '1') {
  const entry = path.join(__dirname, 'index.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const hooked = moduleName === './src/main' && context.originModulePath === entry;
    return resolve(context, hooked ? './bench/page_hooks' : moduleName, platform);
  };
}

module.exports = config;
