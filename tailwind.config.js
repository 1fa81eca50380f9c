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
        primary: {
          DEFAULT: '#8B5CF6',
          100: '#EDE9FE',
          200: '#DDD6FE',
          300: '#C4B5FD',
          400: '#A78BFA',
          500: '#8B5CF6',
          600: '#7C3AED',
          700: '#6D28D9',
        },
        canvas: '#F8F8F8',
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
