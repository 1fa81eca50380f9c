import { isCancelled, isRequestError } from '@/service/http';
import type { ServiceReply } from '@/service/types';

/** What came back from one purchase request: a 2xx body, or the error the client failed with. */
export type SubmitResult = { reply: unknown } | { error: unknown };

/**
 * - `accepted`: the service says it was made (or is being made).
 * - `refused`: the service says it was not made, and why.
 * - `notSent`: known never to have reached the service (no plan chosen, connection refused).
 * - `unknown`: anything else. The service may have carried it out, so it is looked up, never
 *   reported as failed.
 */
export type PurchaseOutcome<Reply> =
  | { kind: 'accepted'; reply: Reply; pending: boolean }
  | { kind: 'refused'; reply: ServiceReply }
  | { kind: 'notSent'; error: unknown }
  | { kind: 'unknown' };

export interface Acceptance<Reply> {
  isAccepted: (reply: Reply) => boolean;
  isPending?: (reply: Reply) => boolean;
}

// Failures where the request never reached a server (refused, unknown host): known not to be made.
const NEVER_ARRIVED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN']);

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The service's word for a reference it has seen before: the first copy may well have been made. */
function saysDuplicateReference(reply: unknown): boolean {
  if (!isObject(reply)) return false;
  return [reply.msg, reply.message, reply.api_response].some((text) => typeof text === 'string' && /duplicate (transaction )?reference/i.test(text));
}

/** A body that states an outcome: `status` (or the top-ups' `Status`) is there as text. */
const statesOutcome = (reply: Record<string, unknown>): boolean => typeof reply.status === 'string' || typeof reply.Status === 'string';

/**
 * Reads one purchase request's result. Only what the service states is known: an accepted reply,
 * or a refusal: a 2xx body that states one, or a 4xx (but 408 and 409), which says the service did
 * not act whether or not its body can be read. A 5xx, a 408/409, a 2xx body that cannot be read or
 * states nothing, a "duplicate reference" refusal and a request that got no reply are all unknown.
 */
export function classifyPurchase<Reply>(result: SubmitResult, acceptance: Acceptance<Reply>): PurchaseOutcome<Reply> {
  if ('reply' in result) {
    const { reply } = result;
    if (!isObject(reply)) return { kind: 'unknown' };
    if (acceptance.isAccepted(reply as Reply))
      return { kind: 'accepted', reply: reply as Reply, pending: acceptance.isPending?.(reply as Reply) ?? false };
    if (saysDuplicateReference(reply) || !statesOutcome(reply)) return { kind: 'unknown' };
    return { kind: 'refused', reply: reply as ServiceReply };
  }
  const { error } = result;
  if (!isRequestError(error)) return { kind: 'notSent', error };
  if (isCancelled(error)) return { kind: 'notSent', error };
  const response = error.response;
  if (!response) {
    const code = error.code;
    return typeof code === 'string' && NEVER_ARRIVED.has(code) ? { kind: 'notSent', error } : { kind: 'unknown' };
  }
  // 408: the server gave up reading it; 409: it has this reference already. Either may have been made.
  if (response.status >= 500 || response.status === 408 || response.status === 409) return { kind: 'unknown' };
  if (saysDuplicateReference(response.data)) return { kind: 'unknown' };
  // Any other 4xx is a refusal: with the service's own words when its body can be read.
  return { kind: 'refused', reply: isObject(response.data) ? (response.data as ServiceReply) : {} };
}
