const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its SQLite engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The web benchmark's own build (BENCH_PAGE_HOOKS=1) starts the app through bench/page_hooks.ts,
// which adds timing hooks to the page, and the browser tests' build (E2E_PAGE_HOOKS=1) through
// e2e/support/page_hooks.ts; every other build starts src/main as it is.
const pageHooks =
  process.env.BENCH_PAGE_HOOKS === '1'
    ? './bench/page_hooks'
    : process.env.E2E_PAGE_HOOKS === '1'
      ? './e2e/support/page_hooks'
      : null;
if (pageHooks !== null) {
  const entry = path.join(__dirname, 'index.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const hooked = moduleName === './src/main' && context.originModulePath === entry;
    return resolve(context, hooked ? pageHooks : moduleName, platform);
  };
}

module.exports = config;
