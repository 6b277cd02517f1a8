const { tailwindColors } = require('./src/core/theme/colorTable');

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./index.js', './src/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      // Every colour variable as a class token: "bg-background-0" reads "--color-background-0".
      colors: tailwindColors(),
    },
  },
  plugins: [],
};
