export { PhoneNumberField, type PhoneNumberFieldProps } from './PhoneNumberField';
export { usePhoneNumber, type PhoneNumberState } from './usePhoneNumber';
export { NetworkRow } from './NetworkRow';
export { NetworkList, NetworkToggle } from './NetworkList';
export { NETWORKS, NETWORK_ORDER, type Network } from './networks';
export { PHONE_NUMBER_LENGTH, detectProvider, isNumberComplete, normalizePhoneNumber, providerCodes, type NetworkKey } from './phone';
export { pickedNumber, typedNumber, type NumberEntry, type NumberEntryRules } from './numberEntry';
export { alertContactProblem, pickContactNumber, type ContactAlerts, type ContactPick, type ContactProblem } from './contacts';
