const PROVIDER_IDS: Readonly<Record<string, number>> = {
  IE: 1,
  EKEDC: 2,
  KEDCO: 3,
  PHEDC: 4,
  JED: 5,
  IBEDC: 6,
  KEDC: 7,
  AEDC: 8,
  ENUGU: 9,
  BENIN: 10,
  YOLA: 11,
};

/** The service's id for an electricity company code; exact match, so "ie" finds nothing. */
export function getProviderId(code: string | null | undefined): number | undefined {
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(PROVIDER_IDS, code)) return undefined;
  return PROVIDER_IDS[code];
}
