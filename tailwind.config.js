// One colour table for class names and code; tailwind loads the TypeScript file itself.
const { colours } = require('./core/colours.ts');

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: [
    './routes/**/*.{ts,tsx}',
    './shell/**/*.{ts,tsx}',
    './controls/**/*.{ts,tsx}',
    './access/**/*.{ts,tsx}',
    './purchases/**/*.{ts,tsx}',
    './wallet/**/*.{ts,tsx}',
  ],
  presets: [require('nativewind/preset')],
  // The app is light only and sets its colour scheme itself, which media-driven dark mode forbids.
  darkMode: 'class',
  theme: {
    extend: {
      colors: {
        primary: colours.primary,
        canvas: colours.canvas,
        muted: colours.muted,
        danger: colours.danger,
        field: colours.field,
        disabled: { DEFAULT: colours.disabled.background, text: colours.disabled.text },
      },
      fontFamily: {
        Jakarta: ['Jakarta-Regular', 'sans-serif'],
        JakartaBold: ['Jakarta-Bold', 'sans-serif'],
        JakartaExtraBold: ['Jakarta-ExtraBold', 'sans-serif'],
        JakartaExtraLight: ['Jakarta-ExtraLight', 'sans-serif'],
        JakartaLight: ['Jakarta-Light', 'sans-serif'],
        JakartaMedium: ['Jakarta-Medium', 'sans-serif'],
        JakartaSemiBold: ['Jakarta-SemiBold', 'sans-serif'],
      },
    },
  },
  plugins: [],
};
