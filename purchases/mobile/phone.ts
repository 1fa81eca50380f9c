/** The four networks by the keys the service's catalogues and our logo table use. */
export type NetworkKey = 'mtn' | 'glo' | 'airtel' | 'nine';

/**
 * Phone prefixes per network. 0702 stands under both mtn and airtel, 0917 under both glo and nine:
 * the order of the networks here settles them, so keep it.
 */
export const providerCodes: Readonly<Record<NetworkKey, readonly string[]>> = Object.freeze({
  mtn: ['0702', '0703', '0707', '0704', '0706', '0716', '0713', '0806', '0803', '0810', '0813', '0814', '0816', '0903', '0913', '0906', '0916'],
  glo: ['0805', '0705', '0905', '0807', '0907', '0817', '0917', '0717'],
  airtel: ['0904', '0802', '0902', '0702', '0808', '0908', '0708', '0918'],
  nine: ['0809', '0909', '0709', '0819', '0919', '0719', '0917'],
});

const LOOKUP_ORDER: readonly NetworkKey[] = ['mtn', 'glo', 'airtel', 'nine'];

/**
 * A typed or picked number in the local 11-digit form where it can be: "+234 803 123 4567" and
 * "8031234567" both become "08031234567". Anything else keeps its digits as they are.
 */
export function normalizePhoneNumber(input: string): string {
  let digits = input.replace(/\D/g, '');
  if (digits.startsWith('234') && digits.length >= 10) digits = `0${digits.slice(3)}`;
  if (digits.length === 10 && /^[789]/.test(digits)) digits = `0${digits}`;
  return digits;
}

/** The network whose prefixes hold the number's first four digits, or null (keep the current one). */
export function detectProvider(phone: string): NetworkKey | null {
  const prefix = phone.slice(0, 4);
  return LOOKUP_ORDER.find((network) => providerCodes[network].includes(prefix)) ?? null;
}

const PHONE_NUMBER_LENGTH = 11;

export function isNumberComplete(phone: string): boolean {
  return phone.length === PHONE_NUMBER_LENGTH;
}
