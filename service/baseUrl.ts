import { config } from '../core/config';

/** The service's API root; always ends in `/api/`. */
export const BASE_URL: string = config.apiBaseUrl;

/** App pictures by key. */
export const images = {
  favicon: require('../assets/images/favicon.png'),
  login_vector: require('../assets/images/login_vector.png'),
  wallet: require('../assets/images/wallet.png'),
  shield: require('../assets/images/shield.png'),
  registration: require('../assets/images/registration.png'),
  forgotPassword: require('../assets/images/forgotPassword.png'),
  avatar: require('../assets/images/avatar.png'),
  ads: require('../assets/images/ads.png'),
  saveBox: require('../assets/images/saveBox.png'),
} as const;

export const icons = {
  thumb: require('../assets/icons/thumb.png'),
  face_id: require('../assets/icons/face_id.png'),
  telephone: require('../assets/icons/telephone.png'),
  iphone: require('../assets/icons/iphone.png'),
  arrowDown: require('../assets/icons/arrowDown.png'),
  arrowUp: require('../assets/icons/arrowUp.png'),
  backArrow: require('../assets/icons/backArrow.png'),
  chat: require('../assets/icons/chat.png'),
  checkmark: require('../assets/icons/checkmark.png'),
  close: require('../assets/icons/close.png'),
  dollar: require('../assets/icons/dollar.png'),
  email: require('../assets/icons/email.png'),
  eyecross: require('../assets/icons/eyecross.png'),
  google: require('../assets/icons/google.png'),
  home: require('../assets/icons/home.png'),
  list: require('../assets/icons/list.png'),
  lock: require('../assets/icons/lock.png'),
  map: require('../assets/icons/map.png'),
  marker: require('../assets/icons/marker.png'),
  out: require('../assets/icons/out.png'),
  person: require('../assets/icons/person.png'),
  pin: require('../assets/icons/pin.png'),
  point: require('../assets/icons/point.png'),
  profile: require('../assets/icons/profile.png'),
  support: require('../assets/icons/support.png'),
  search: require('../assets/icons/search.png'),
  selectedMarker: require('../assets/icons/selectedMarker.png'),
  star: require('../assets/icons/star.png'),
  target: require('../assets/icons/target.png'),
  to: require('../assets/icons/to.png'),
  settings: require('../assets/icons/settings.png'),
} as const;

export type IconKey = keyof typeof icons;
export type ImageKey = keyof typeof images;
