import type { ImageSourcePropType } from 'react-native';
import { descriptionLogos, providerLogos } from '@/assets/pictures';

export { providerLogos } from '@/assets/pictures';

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
