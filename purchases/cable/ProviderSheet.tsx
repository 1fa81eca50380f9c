/*
 * Bottom sheet for picking the cable provider, built by turning the provider table into choices
 * for the shared ChoiceSheet.
 */
import { ChoiceSheet } from '@/controls/sheets';
import { getProviderLogo } from '@/helpers';
import { CABLE_PROVIDERS, type ProviderKey } from './cableForm';

export interface ProviderSheetProps {
  isVisible: boolean;
  onClose: () => void;
  chosen: ProviderKey;
  onSelect: (key: ProviderKey) => void;
}

export function ProviderSheet({ isVisible, onClose, chosen, onSelect }: ProviderSheetProps) {
  // The keys come straight from CABLE_PROVIDERS, which is what makes the cast back to ProviderKey
  // in onSelect hold.
  const choices = CABLE_PROVIDERS.map(({ key, label }) => ({ key, label, logo: getProviderLogo(key), chosen: key === chosen }));
  return (
    <ChoiceSheet
      isVisible={isVisible}
      onClose={onClose}
      heading="Select Provider"
      choices={choices}
      onSelect={(key) => onSelect(key as ProviderKey)}
    />
  );
}
