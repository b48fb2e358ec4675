// Marks each file as wanting dynamic imports turned into deferred requires, which the CommonJS
// module transform then does (the bundler keeps them as they are for its own split scripts).
module.exports = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
