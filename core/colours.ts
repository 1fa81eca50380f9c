/**
 * The app's colours, read by the tailwind config (as class names) and by code that styles without
 * classes (navigators, icons, animations). Every text colour, placeholders and disabled labels
 * included, reaches 4.5:1 on white, the app background and the field grey.
 */
export const colours = {
  primary: {
    /**
     * The product's purple (#8B5CF6) darkened to the nearest shade that reads as text on white
     * (4.97:1), on the app background (4.68:1) and under white titles (4.97:1).
     */
    DEFAULT: '#7F4BF5',
    100: '#EDE9FE',
    200: '#DDD6FE',
    300: '#C4B5FD',
    400: '#A78BFA',
    500: '#7F4BF5',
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
  /** A field's placeholder: 4.9:1 on the field grey, lighter than typed text. */
  placeholder: '#6B6B6B',
  /** The tab bar's unchosen labels and icons: 5.0:1 on the app background. */
  tabInactive: '#6B6B6B',
  /** A disabled button: its label 5.1:1 on its background, where half-opacity purple gave 1.95:1. */
  disabled: { background: '#DDD6FE', text: '#6D28D9' },
  stepInactive: '#CCCCCC',
  pinDot: '#0286FF',
  pinDotEmpty: '#D9D9D9',
  pinKey: '#F0F0F0',
  pinKeyPressed: '#E2E2E2',
  pinKeyText: '#111111',
  /** The keypad's fingerprint and delete keys, and a sheet's close button. */
  keyIcon: '#333333',
  icon: '#666666',
  /** Quiet icons: empty states, a row's chevron, an unchosen radio. */
  iconFaint: '#9CA3AF',
  /** Small icons beside a label: the account holder, the ID type's chevron. */
  iconSoft: '#6B7280',
  /** A picker row's chevron and a field's clear button: they must read as controls on white. */
  iconStrong: '#4B5563',
  /** The home header's icons. */
  ink: '#111827',
  /** A check that passed and a status that went through. */
  success: '#15803D',
  /** The stripe of a success toast. */
  successAccent: '#16A34A',
  /** The chosen network's radio, and the success animation's tick. */
  chosen: '#22C55E',
  /** The success animation's "still settling" tint. */
  pending: '#EAB308',
  /** A choice card: its border when not chosen, the tint behind its icon, its texts. */
  cardBorder: '#E5E7EB',
  cardTint: '#F3EEFF',
  cardTitle: '#1F2937',
  /** The drag handle at the top of a sheet. */
  sheetHandle: '#D1D5DB',
  /** Icons of a notice that something is not settled yet (a purchase awaiting its outcome, a stale list). */
  warning: '#92400E',
  /** Drop shadows of cards and menus; each sets its own opacity. */
  shadow: '#000',
  /** The carousel's arrow and "Get Started": dark blue that reads on every slide colour. */
  carouselInk: '#1e2169',
  /** The privacy policy page, drawn as the service's own document. */
  policy: { page: '#F5F5F5', heading: '#333333', text: '#595959' },
} as const;
