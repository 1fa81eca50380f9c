import type { ProviderOutcome } from './store';
import { FIXTURES, KNOWN_METERS, KNOWN_SMARTCARDS } from './seeds';

// Stand-ins for the networks, discos and pay-TV operators behind the service.

export function phoneOutcome(phone: string): ProviderOutcome {
  if (phone === FIXTURES.processingPhone) return 'processing';
  if (phone === FIXTURES.refusedPhone) return 'failed';
  return 'success';
}

export const lookupMeter = (meter: string) => KNOWN_METERS[meter];

export function meterOutcome(meter: string): ProviderOutcome {
  return lookupMeter(meter) && meter !== FIXTURES.refusedMeter.number ? 'success' : 'failed';
}

export const lookupSmartcard = (smartcard: string) => KNOWN_SMARTCARDS[smartcard];

export const smartcardOutcome = (smartcard: string): ProviderOutcome => (lookupSmartcard(smartcard) ? 'success' : 'failed');

export const identityFound = (idNumber: string): boolean => idNumber !== FIXTURES.refusedIdNumber;
