// Jest runs CommonJS: `import()` of a page (the route table loads pages on first use) becomes a
// require there, which the CommonJS transform does only when this flag is set on the file.
const dynamicImportInJest = () => ({
  name: 'dynamic-import-in-jest',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { 'react-compiler': false }]],
    plugins: process.env.NODE_ENV === 'test' ? [dynamicImportInJest] : [],
  };
};
