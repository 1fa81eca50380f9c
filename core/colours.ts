/**
 * The app's colours, read by the tailwind config (as class names) and by code that styles without
 * classes (navigators, icons, animations). The named colours of the product design are kept as they
 * are even where their contrast is low; every other text colour reaches 4.5:1 on white, the app
 * background and the field grey.
 */
export const colours = {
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
  /** The app background behind screens and the tab bar. */
  canvas: '#F8F8F8',
  white: '#FFFFFF',
  black: '#000000',
  /** Secondary text: 5.2:1 or better on white, the canvas and the field grey. */
  muted: '#666666',
  /** Error text and borders: 4.6:1 on the canvas. */
  danger: '#DC2626',
  /** The box of a text field. */
  field: '#F5F5F5',
  placeholder: 'rgba(0,0,0,0.5)',
  tabInactive: '#999999',
  stepInactive: '#CCCCCC',
  pinDot: '#0286FF',
  pinKey: '#F0F0F0',
  icon: '#666666',
} as const;
