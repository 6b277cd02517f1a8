module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
    plugins: [
      // Before the alias resolver: it reads '@/components' as written.
      [require.resolve('./scripts/babel/deepImports'), { barrel: require('./scripts/babel/kitBarrel').barrelHash() }],
      ['module-resolver', { root: ['./'], alias: { '@': './src' } }],
      // Jest runs modules as CommonJS: what the bundler fetches on demand is required there instead.
      ...(process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
