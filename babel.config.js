// Expo's preset. Under jest it compiles for the phone's own engine (Hermes V1), as the
// Android build does, so classes stay classes: the older engines' stand-in for them gives
// every record of a subclass a shape of its own under Node, a cost the app never pays.
// Jest runs CommonJS without Node's module loader, so there a dynamic `import()` (a page
// loaded on demand) becomes a deferred `require`, as Babel's own dynamic-import plugin
// asks of the CommonJS transform.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const test = api.env('test');
  const options = test ? { native: { unstable_transformProfile: 'hermes-stable' } } : {};
  return {
    presets: [['babel-preset-expo', options]],
    plugins: test ? [dynamicImportAsRequire] : [],
  };
};
