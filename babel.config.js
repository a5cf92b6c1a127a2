// Metro splits `import()` into chunks itself. Under jest every module is CommonJS, and Babel's
// CommonJS transform turns `import()` into a require only when the dynamic-import plugin has
// marked the file; this marks it (what that plugin does), so lazily loaded screens load in tests.
const markDynamicImports = () => ({
  name: 'mark-dynamic-imports',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  // Paper's own plugin turns `import { Button } from 'react-native-paper'` into the component's
  // module: a bundle then loads the components it uses, not all of Paper.
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [markDynamicImports] : ['react-native-paper/babel'],
  };
};
