import type { ImageSourcePropType } from 'react-native';

const pictures = {
  mtn: require('../assets/images/bill/mtn.png'),
  airtel: require('../assets/images/bill/airtel.png'),
  glo: require('../assets/images/bill/glo.png'),
  nineMobile: require('../assets/images/bill/9mobile.png'),
  aedc: require('../assets/images/bill/aedc.png'),
  benin: require('../assets/images/bill/benin.png'),
  ekedc: require('../assets/images/bill/ekedc.png'),
  enugu: require('../assets/images/bill/enugu.png'),
  ibedc: require('../assets/images/bill/ibedc.png'),
  ie: require('../assets/images/bill/ie.png'),
  jed: require('../assets/images/bill/jed.png'),
  kedco: require('../assets/images/bill/kedco.png'),
  phedc: require('../assets/images/bill/phedc.png'),
  yola: require('../assets/images/bill/yola.png'),
  dstv: require('../assets/images/cable/dstv.png'),
  gotv: require('../assets/images/cable/gotv.png'),
  startimes: require('../assets/images/cable/startimes.png'),
  showmax: require('../assets/images/cable/showmax.png'),
  wema: require('../assets/images/bank/wema.png'),
  palmpay: require('../assets/images/bank/palmpay.png'),
  sterling: require('../assets/images/bank/sterling.png'),
  moniepoint: require('../assets/images/bank/moniepoint.png'),
  ninepsb: require('../assets/images/bank/ninepsb.png'),
  bank: require('../assets/images/bank/bank.png'),
  waec: require('../assets/images/exam/waec.png'),
  neco: require('../assets/images/exam/neco.png'),
  nabteb: require('../assets/images/exam/nabteb.png'),
} satisfies Record<string, ImageSourcePropType>;

/*
 * Kaduna and Kano: the service's codes KEDC and KEDCO and the words "Kaduna" and "Kano" all point at
 * the one northern-distributor mark we ship (bill/kedco.png). Both tables use that same mapping, so a
 * company shows the same picture on the purchase screen, in the history and on the receipt.
 */

/** Logos by provider, bank or exam-body key. `GLO` is reachable only by direct lookup. */
export const providerLogos: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  mtn: pictures.mtn,
  airtel: pictures.airtel,
  glo: pictures.glo,
  GLO: pictures.glo,
  '9mobile': pictures.nineMobile,
  nine: pictures.nineMobile,
  dstv: pictures.dstv,
  gotv: pictures.gotv,
  showmax: pictures.showmax,
  startimes: pictures.startimes,
  aedc: pictures.aedc,
  benin: pictures.benin,
  ekedc: pictures.ekedc,
  enugu: pictures.enugu,
  ibedc: pictures.ibedc,
  ie: pictures.ie,
  jed: pictures.jed,
  kedc: pictures.kedco,
  kedco: pictures.kedco,
  kaduna: pictures.kedco,
  phedc: pictures.phedc,
  yola: pictures.yola,
  ninepsb: pictures.ninepsb,
  psb: pictures.ninepsb,
  wema: pictures.wema,
  palmpay: pictures.palmpay,
  sterling: pictures.sterling,
  moniepoint: pictures.moniepoint,
  bank: pictures.bank,
  nabteb: pictures.nabteb,
  neco: pictures.neco,
  waec: pictures.waec,
});

/** Keyed by the provider words that transaction descriptions carry ("Ikeja", "Port", "Wallet"). */
const descriptionLogos: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  mtn: pictures.mtn,
  airtel: pictures.airtel,
  glo: pictures.glo,
  '9mobile': pictures.nineMobile,
  nine: pictures.nineMobile,
  dstv: pictures.dstv,
  gotv: pictures.gotv,
  showmax: pictures.showmax,
  startimes: pictures.startimes,
  benin: pictures.benin,
  enugu: pictures.enugu,
  yola: pictures.yola,
  moniepoint: pictures.moniepoint,
  wema: pictures.wema,
  nabteb: pictures.nabteb,
  neco: pictures.neco,
  waec: pictures.waec,
  aedc: pictures.aedc,
  abuja: pictures.aedc,
  ekedc: pictures.ekedc,
  eko: pictures.ekedc,
  ibedc: pictures.ibedc,
  ibadan: pictures.ibedc,
  ie: pictures.ie,
  ikeja: pictures.ie,
  jos: pictures.jed,
  kedc: pictures.kedco,
  kano: pictures.kedco,
  kaduna: pictures.kedco,
  port: pictures.phedc,
  wallet: pictures.bank,
});

// Own keys only: a key such as "constructor" must find nothing, not Object's own function.
function lookUp(table: Readonly<Record<string, ImageSourcePropType>>, key: unknown): ImageSourcePropType | undefined {
  if (typeof key !== 'string') return undefined;
  const lower = key.toLowerCase();
  return Object.prototype.hasOwnProperty.call(table, lower) ? table[lower] : undefined;
}

export function getProviderLogo(key: string | null | undefined): ImageSourcePropType | undefined {
  return lookUp(providerLogos, key);
}

export function getElectricProviderLogo(key: string | null | undefined): ImageSourcePropType | undefined {
  return lookUp(descriptionLogos, key);
}
