export { PhoneNumberField } from './PhoneNumberField';
export { usePhoneNumber } from './usePhoneNumber';
export { NetworkRow } from './NetworkRow';
export { NETWORKS } from './networks';
export { isNumberComplete, normalizePhoneNumber, type NetworkKey } from './phone';
export type { NumberEntryRules } from './numberEntry';
export type { ContactAlerts } from './contacts';
