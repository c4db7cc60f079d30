// The app's code loads some parts on first use with `import()`, which the
// bundler turns into chunks of their own. Jest runs the code as CommonJS
// modules, where `import()` must become a `require` as well.
module.exports = (api) => ({
  presets: ['babel-preset-expo'],
  plugins: api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [],
});
