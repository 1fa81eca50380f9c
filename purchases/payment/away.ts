import { device } from '@/platform/device';
import { describeKeptPurchase, type KeptPurchase } from '@/session/keptPurchase';
import type { ToastContent } from './purchaseConfig';
import { UNCONFIRMED_MESSAGE } from './unconfirmed';

/**
 * What a purchase screen that has gone (Back, the lock after time away, a sign-out) still owes the
 * customer about its attempt. The screen hands it to the signed-in shell (`KeptPurchaseSettler`),
 * which tells the customer wherever they are; while the shell is closed (the app locked) the news
 * waits for it to open again.
 */
export type AwayNews =
  /** The screen went while its attempt was out: said at once if anyone is there to say it, else dropped. */
  | { kind: 'leaving'; attempt: KeptPurchase }
  /** The service stated an outcome with no receipt to show (a refusal, a request that never left). */
  | { kind: 'told'; attempt: KeptPurchase; toast: ToastContent }
  /** The service accepted it: the shell finds its record for the receipt. */
  | { kind: 'accepted'; attempt: KeptPurchase; pending: boolean }
  /** The screen's last look found it after the screen had gone. */
  | { kind: 'found'; attempt: KeptPurchase; record: Record<string, unknown> }
  /**
   * Still unknown: the shell goes on looking from look `next` (of `LOOKUP_DELAYS_MS`); `unanswered`
   * when the service never answered, which the customer has not been told yet.
   */
  | { kind: 'lookUps'; attempt: KeptPurchase; next: number; unanswered?: boolean };

type Listener = (news: AwayNews) => void;

/** Belongs to one device, as the kept purchase does: a test's fresh device starts with none. */
let box: { on: object; queue: AwayNews[]; listener: Listener | null } | null = null;

function current() {
  if (!box || box.on !== device()) box = { on: device(), queue: [], listener: null };
  return box;
}

export function handOver(news: AwayNews): void {
  const held = current();
  if (held.listener) held.listener(news);
  // A note about leaving is stale once the customer has unlocked again; the outcome is not.
  else if (news.kind !== 'leaving') held.queue.push(news);
}

/** The shell takes the news: what waited first, then each as it comes. Returns the removal. */
export function receiveAwayNews(listener: Listener): () => void {
  const held = current();
  held.listener = listener;
  held.queue.splice(0).forEach(listener);
  return () => {
    if (held.listener === listener) held.listener = null;
  };
}

/** The attempt as the kept record names it, for news about it. */
export function awayAttempt(
  userId: number,
  sent: { reference: string; sentAt: Date; signature: Pick<KeptPurchase, 'kind' | 'identifier' | 'amount'> },
  product: string,
): KeptPurchase {
  const { kind, identifier, amount } = sent.signature;
  return { userId, reference: sent.reference, kind, identifier, amount, sentAt: sent.sentAt.toISOString(), product };
}

export function leavingToast(attempt: KeptPurchase): ToastContent {
  return {
    type: 'info',
    text1: 'Purchase being confirmed',
    text2: `We'll tell you here how your purchase of ${describeKeptPurchase(attempt)} went.`,
    visibilityTime: 6000,
  };
}

export function unansweredToast(attempt: KeptPurchase): ToastContent {
  return {
    type: 'info',
    text1: 'Purchase not confirmed',
    text2: `Your purchase of ${describeKeptPurchase(attempt)}: ${UNCONFIRMED_MESSAGE}`,
    visibilityTime: 6000,
  };
}

/** The screen's own toast for an outcome, naming the purchase, since the screen that sent it is gone. */
export function namedToast(attempt: KeptPurchase, toast: ToastContent, outcome: 'refused' | 'notSent'): ToastContent {
  const lead = `Your purchase of ${describeKeptPurchase(attempt)} ${outcome === 'refused' ? 'did not go through.' : 'was not sent.'}`;
  return { ...toast, text2: toast.text2 ? `${lead} ${toast.text2}` : lead, visibilityTime: toast.visibilityTime ?? 6000 };
}
