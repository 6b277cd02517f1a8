const { tailwindColors } = require('./src/core/theme/colorTable');

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./index.js', './src/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  // The app sets the scheme itself (light at start, the colour-scheme screen after); media would forbid that on the web.
  darkMode: 'class',
  theme: {
    extend: {
      // Every colour variable as a class token: "bg-background-0" reads "--color-background-0".
      colors: tailwindColors(),
    },
  },
  plugins: [],
};
