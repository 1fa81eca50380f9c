import { describeKeptPurchase, type KeptPurchase } from '@/session/keptPurchase';
import type { ToastContent } from './purchaseConfig';
import type { RecordOutcome } from './paymentMachine';
import type { Settlement } from './unconfirmed';

/** What the customer is told when a history read settles a purchase kept since it was sent. */
export function settledToast(kept: KeptPurchase, settlement: Exclude<Settlement, { kind: 'open' }>): ToastContent {
  const purchase = describeKeptPurchase(kept);
  if (settlement.kind === 'expired') {
    return {
      type: 'info',
      text1: 'Purchase not found',
      text2: `Your purchase of ${purchase} is still not in your history. Check History, and contact support if your wallet was charged.`,
      visibilityTime: 6000,
    };
  }
  return outcomeToast(kept, settlement.outcome);
}

/** What the customer is told of a purchase whose outcome the service or its history has stated. */
export function outcomeToast(kept: KeptPurchase, outcome: RecordOutcome): ToastContent {
  const purchase = describeKeptPurchase(kept);
  switch (outcome) {
    case 'success':
      return { type: 'success', text1: 'Purchase confirmed', text2: `Your purchase of ${purchase} went through.`, visibilityTime: 6000 };
    case 'processing':
      return { type: 'info', text1: 'Purchase processing', text2: `Your purchase of ${purchase} is being processed.`, visibilityTime: 6000 };
    case 'failed':
      return {
        type: 'info',
        text1: 'Purchase unsuccessful check History',
        text2: `Your purchase of ${purchase} did not go through.`,
        visibilityTime: 6000,
      };
  }
}
