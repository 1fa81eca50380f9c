import type { ProviderOutcome } from './store';
import { FIXTURES, KNOWN_METERS, KNOWN_SMARTCARDS } from './seeds';

// Stand-ins for the networks, discos and pay-TV operators behind the service.

export function phoneOutcome(phone: string): ProviderOutcome {
  if (phone === FIXTURES.processingPhone) return 'processing';
  if (phone === FIXTURES.refusedPhone) return 'failed';
  return 'success';
}

/** A meter is known only to its own disco and under its own type, as on the live service. */
export function lookupMeter(meter: string, provider: number, metertype: string) {
  const known = KNOWN_METERS[meter];
  return known && known.provider === provider && known.metertype === metertype ? known : undefined;
}

export function meterOutcome(meter: string, provider: number, metertype: string): ProviderOutcome {
  return lookupMeter(meter, provider, metertype) && meter !== FIXTURES.refusedMeter.number ? 'success' : 'failed';
}

/** The disco takes the money but sends this meter's token by SMS rather than in the reply. */
export const tokenSentBySms = (meter: string): boolean => meter === FIXTURES.noTokenMeter.number;

export function lookupSmartcard(smartcard: string, provider: number) {
  const known = KNOWN_SMARTCARDS[smartcard];
  return known && known.provider === provider ? known : undefined;
}

export const smartcardOutcome = (smartcard: string, provider: number): ProviderOutcome =>
  lookupSmartcard(smartcard, provider) ? 'success' : 'failed';

export const identityFound = (idNumber: string): boolean => idNumber !== FIXTURES.refusedIdNumber;

export type ExamReplyForm = 'pins' | 'message-only' | 'no-pins';

/** Some exam bodies' replies carry the PINs only in the message, or carry none; fixed quantities reach those forms. */
export function examReplyForm(quantity: number): ExamReplyForm {
  if (quantity === FIXTURES.examMessageOnlyQuantity) return 'message-only';
  if (quantity === FIXTURES.examNoPinsQuantity) return 'no-pins';
  return 'pins';
}
