import type { ContactAlerts, NumberEntryRules } from '@/purchases/mobile';

const DATA_CONTACT_ALERTS: ContactAlerts = {
  denied: 'Permission to access contacts was denied.',
  noNumber: null,
  failed: 'Error picking contact. Please try again.',
};

/** A typed number picks its network only once complete; a picked one is cut to the local length. */
export const DATA_NUMBER_RULES: NumberEntryRules = { detectFrom: 11, pickedLength: 11, contactAlerts: DATA_CONTACT_ALERTS };
