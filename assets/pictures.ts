/*
 * Maps short keys to the bundled picture files, so screens refer to a picture by key and not by
 * path. Paths are written out as literals because React Native's bundler resolves require calls at
 * build time and cannot follow a computed path. General pictures, icons and illustrations are
 * plain tables. Logos take two steps: one private table loads each file, and two frozen lookup
 * tables point provider keys and description words at its entries. Several words may share a logo,
 * so replacing a file there changes it under all its names.
 */
import type { ImageSourcePropType } from 'react-native';

// Every picture the app ships, by key; make-logoFiles.ts draws the files.

/** App pictures by key. */
export const images = {
  favicon: require('./images/favicon.png'),
  login_vector: require('./images/login_vector.png'),
  wallet: require('./images/wallet.png'),
  shield: require('./images/shield.png'),
  registration: require('./images/registration.png'),
  forgotPassword: require('./images/forgotPassword.png'),
  avatar: require('./images/avatar.png'),
  ads: require('./images/ads.png'),
  saveBox: require('./images/saveBox.png'),
} as const;

/**
 * The keys repeat the file names drawn by make-pictures.ts, where google has a job of its own
 * beside the ICONS table. A new icon needs its job there and a line here, and the file must exist
 * before the app is bundled, or the require cannot be resolved. The const assertion makes the
 * entries read-only to the compiler.
 */
export const icons = {
  thumb: require('./icons/thumb.png'),
  face_id: require('./icons/face_id.png'),
  telephone: require('./icons/telephone.png'),
  iphone: require('./icons/iphone.png'),
  arrowDown: require('./icons/arrowDown.png'),
  arrowUp: require('./icons/arrowUp.png'),
  backArrow: require('./icons/backArrow.png'),
  chat: require('./icons/chat.png'),
  checkmark: require('./icons/checkmark.png'),
  close: require('./icons/close.png'),
  dollar: require('./icons/dollar.png'),
  email: require('./icons/email.png'),
  eyecross: require('./icons/eyecross.png'),
  google: require('./icons/google.png'),
  home: require('./icons/home.png'),
  list: require('./icons/list.png'),
  lock: require('./icons/lock.png'),
  map: require('./icons/map.png'),
  marker: require('./icons/marker.png'),
  out: require('./icons/out.png'),
  person: require('./icons/person.png'),
  pin: require('./icons/pin.png'),
  point: require('./icons/point.png'),
  profile: require('./icons/profile.png'),
  support: require('./icons/support.png'),
  search: require('./icons/search.png'),
  selectedMarker: require('./icons/selectedMarker.png'),
  star: require('./icons/star.png'),
  target: require('./icons/target.png'),
  to: require('./icons/to.png'),
  settings: require('./icons/settings.png'),
} as const;

/**
 * Derived from the table, so adding an icon extends the type by itself, and a misspelt or removed
 * key becomes a compile error wherever this type is used.
 */
export type IconKey = keyof typeof icons;
/**
 * Covers the general pictures alone: keys of illustrations such as idCheck, and the provider
 * logos, are not part of it.
 */
export type ImageKey = keyof typeof images;

/** Pictures drawn on one screen only, kept here so every file the app ships is listed once. */
export const illustrations = {
  idCheck: require('./images/id_check.png'),
  onboarding1: require('./images/onboarding1.png'),
  onboarding2: require('./images/onboarding2.png'),
  onboarding3: require('./images/onboarding3.png'),
  onboarding4: require('./images/onboarding4.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Not exported; other modules reach these logos through the two lookup tables below. Because
 * satisfies checks the values without widening the keys, a misspelt entry such as logoFiles.kedko
 * fails to compile. The lookup tables are typed by plain string instead, so an unlisted provider
 * word compiles and yields undefined at run time. Their keys are lower case apart from GLO, which
 * means that a word like "Ikeja" has to be lower-cased before it finds ikeja. The two tables also
 * differ: jed is a key in the first, while the second has jos for the same logo.
 */
const logoFiles = {
  mtn: require('./images/bill/mtn.png'),
  airtel: require('./images/bill/airtel.png'),
  glo: require('./images/bill/glo.png'),
  nineMobile: require('./images/bill/9mobile.png'),
  aedc: require('./images/bill/aedc.png'),
  benin: require('./images/bill/benin.png'),
  ekedc: require('./images/bill/ekedc.png'),
  enugu: require('./images/bill/enugu.png'),
  ibedc: require('./images/bill/ibedc.png'),
  ie: require('./images/bill/ie.png'),
  jed: require('./images/bill/jed.png'),
  kedco: require('./images/bill/kedco.png'),
  phedc: require('./images/bill/phedc.png'),
  yola: require('./images/bill/yola.png'),
  dstv: require('./images/cable/dstv.png'),
  gotv: require('./images/cable/gotv.png'),
  startimes: require('./images/cable/startimes.png'),
  showmax: require('./images/cable/showmax.png'),
  wema: require('./images/bank/wema.png'),
  palmpay: require('./images/bank/palmpay.png'),
  sterling: require('./images/bank/sterling.png'),
  moniepoint: require('./images/bank/moniepoint.png'),
  ninepsb: require('./images/bank/ninepsb.png'),
  bank: require('./images/bank/bank.png'),
  waec: require('./images/exam/waec.png'),
  neco: require('./images/exam/neco.png'),
  nabteb: require('./images/exam/nabteb.png'),
} satisfies Record<string, ImageSourcePropType>;

/*
 * Kaduna and Kano: the service's codes KEDC and KEDCO and the words "Kaduna" and "Kano" all point at
 * the one northern-distributor mark we ship (bill/kedco.png). Both tables use that same mapping, so a
 * company shows the same picture on the purchase screen, in the history and on the receipt.
 */

/** Logos by provider, bank or exam-body key. `GLO` is reachable only by direct lookup. */
export const providerLogos: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  mtn: logoFiles.mtn,
  airtel: logoFiles.airtel,
  glo: logoFiles.glo,
  GLO: logoFiles.glo,
  '9mobile': logoFiles.nineMobile,
  nine: logoFiles.nineMobile,
  dstv: logoFiles.dstv,
  gotv: logoFiles.gotv,
  showmax: logoFiles.showmax,
  startimes: logoFiles.startimes,
  aedc: logoFiles.aedc,
  benin: logoFiles.benin,
  ekedc: logoFiles.ekedc,
  enugu: logoFiles.enugu,
  ibedc: logoFiles.ibedc,
  ie: logoFiles.ie,
  jed: logoFiles.jed,
  kedc: logoFiles.kedco,
  kedco: logoFiles.kedco,
  kaduna: logoFiles.kedco,
  phedc: logoFiles.phedc,
  yola: logoFiles.yola,
  ninepsb: logoFiles.ninepsb,
  psb: logoFiles.ninepsb,
  wema: logoFiles.wema,
  palmpay: logoFiles.palmpay,
  sterling: logoFiles.sterling,
  moniepoint: logoFiles.moniepoint,
  bank: logoFiles.bank,
  nabteb: logoFiles.nabteb,
  neco: logoFiles.neco,
  waec: logoFiles.waec,
});

/** Keyed by the provider words that transaction descriptions carry ("Ikeja", "Port", "Wallet"). */
export const descriptionLogos: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  mtn: logoFiles.mtn,
  airtel: logoFiles.airtel,
  glo: logoFiles.glo,
  '9mobile': logoFiles.nineMobile,
  nine: logoFiles.nineMobile,
  dstv: logoFiles.dstv,
  gotv: logoFiles.gotv,
  showmax: logoFiles.showmax,
  startimes: logoFiles.startimes,
  benin: logoFiles.benin,
  enugu: logoFiles.enugu,
  yola: logoFiles.yola,
  moniepoint: logoFiles.moniepoint,
  wema: logoFiles.wema,
  nabteb: logoFiles.nabteb,
  neco: logoFiles.neco,
  waec: logoFiles.waec,
  aedc: logoFiles.aedc,
  abuja: logoFiles.aedc,
  ekedc: logoFiles.ekedc,
  eko: logoFiles.ekedc,
  ibedc: logoFiles.ibedc,
  ibadan: logoFiles.ibedc,
  ie: logoFiles.ie,
  ikeja: logoFiles.ie,
  jos: logoFiles.jed,
  kedc: logoFiles.kedco,
  kano: logoFiles.kedco,
  kaduna: logoFiles.kedco,
  port: logoFiles.phedc,
  wallet: logoFiles.bank,
});
