import { ApiError, badInput } from './errors';
import { fundingDescription } from './descriptions';
import { toKobo } from './money';
import { NETWORKS } from './catalogue';
import { type ProfileChanges, type Store, SUPPORT_FIELDS, type User } from './store';
import { accountsOf } from './handlers/account';
import { longHistory } from './longHistory';
import { type Body, localPhone } from './validate';

/**
 * The log carries one of these labels in place of the credential itself.
 */
type TokenLabel = 'daily' | 'daily-previous' | 'api-key' | 'invalid' | 'absent';
type AuthorizationLabel = 'valid' | 'invalid' | 'absent';

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  /** As received, two slashes and all. */
  path: string;
  endpoint: string;
  token: TokenLabel;
  authorization: AuthorizationLabel;
  userId: number | null;
  /** Null while unanswered, and for a dropped or hung request. */
  status: number | null;
  /**
   * `RequestLog.add` stores this as given, so a body with secrets must have gone through `redact`
   * before it gets there.
   */
  body: unknown;
}

const LOG_LIMIT = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  /**
   * Returns the stored object, not a copy, so a status filled in once the call is answered also
   * shows in `list`.
   */
  add(entry: Omit<LoggedRequest, 'id'>): LoggedRequest {
    const logged = { id: this.nextId++, ...entry };
    this.entries.push(logged);
    // Drops the oldest entries first: adding number 2001 removes number 1.
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
    return logged;
  }

  list(endpoint?: string): LoggedRequest[] {
    // The filter accepts any spelling of the path, as `/api//airtime/` and `airtime` both become
    // `airtime/`. Undefined means no filter, while empty text matches only entries whose endpoint
    // is empty.
    const wanted = endpoint === undefined ? undefined : normaliseEndpoint(endpoint);
    return wanted === undefined ? [...this.entries] : this.entries.filter((entry) => entry.endpoint === wanted);
  }

  clear(): void {
    // `nextId` is left alone, so ids keep rising and an id seen before the clear is not used
    // again.
    this.entries = [];
  }
}

/**
 * API calls received and not yet answered, so a test can wait until all it sent has been answered
 * rather than for a length of time. A call held open on purpose (a `hang` fault) stops counting as
 * unanswered and counts as held instead, while its connection stays open.
 */
export class InFlight {
  /**
   * Ids are handed out in rising order, so "received before" is simply a smaller id.
   */
  private open = new Set<number>();
  private lastId = 0;
  private waiters: { upTo: number; wake: () => void }[] = [];

  constructor(private readonly heldCount: () => number) {}

  /** Counts a call in; the function returned counts it out (any number of times, once). */
  begin(): () => void {
    const id = ++this.lastId;
    this.open.add(id);
    return () => {
      // `delete` answers false on a second call, which makes counting out twice harmless.
      if (!this.open.delete(id)) return;
      // Wakes the waiters this answer satisfies and drops them in the same pass; the others stay
      // for a later answer.
      this.waiters = this.waiters.filter((waiter) => (this.answeredUpTo(waiter.upTo) ? (waiter.wake(), false) : true));
    };
  }

  counts(): { answering: number; held: number } {
    return { answering: this.open.size, held: this.heldCount() };
  }

  /** Resolves once every call received before now has been answered, dropped or held. */
  answered(): Promise<void> {
    // Fixes the limit at the moment of asking. With calls 1 and 2 open the limit is 2, so a call 3
    // that arrives later cannot prolong the wait.
    const upTo = this.lastId;
    if (this.answeredUpTo(upTo)) return Promise.resolve();
    return new Promise((wake) => this.waiters.push({ upTo, wake }));
  }

  /** Lets every waiter go: the sandbox is closing. */
  release(): void {
    const waiters = this.waiters;
    // Once released, a waiter is off the list, so calls that finish later do not wake it again.
    this.waiters = [];
    waiters.forEach((waiter) => waiter.wake());
  }

  private answeredUpTo(upTo: number): boolean {
    for (const id of this.open) if (id <= upTo) return false;
    return true;
  }
}

export const REDACTED = '[redacted]';

/**
 * Any field whose name holds one of these, in any case and spelling (`userPass`, `client_secret`,
 * `transpin`, `otpCode`, `expoPushToken`, `apiKey`): a name that may carry a credential is blanked
 * whole, whatever it holds.
 */
const SECRET_NAME = /pass|secret|pin|code|token|key/;
/** Expo's own token form, whatever field it comes in. */
const PUSH_TOKEN_VALUE = /^Expo(nent)?PushToken\[.+\]$/;

const isSecretField = (field: string): boolean => SECRET_NAME.test(field.toLowerCase().replace(/[^a-z]/g, ''));

const redactText = (value: string, apiKeys: Set<string>): string =>
  apiKeys.has(value.trim()) || PUSH_TOKEN_VALUE.test(value.trim()) ? REDACTED : value;

/**
 * Request bodies as logged: secret-named fields, push tokens, and any value that is somebody's API
 * key, blanked. Walked with a list of its own rather than recursion, so no depth overflows it.
 */
export function redact(value: unknown, apiKeys: Set<string>): unknown {
  if (typeof value === 'string') return redactText(value, apiKeys);
  if (!value || typeof value !== 'object') return value;
  const copyOf = (item: object): Record<string, unknown> | unknown[] => (Array.isArray(item) ? [] : {});
  const root = copyOf(value);
  const pending: [source: object, copy: Record<string, unknown> | unknown[]][] = [[value, root]];
  while (pending.length > 0) {
    const [source, copy] = pending.pop()!;
    const isList = Array.isArray(source);
    for (const [field, inner] of Object.entries(source)) {
      let out: unknown = inner;
      if (!isList && isSecretField(field)) out = REDACTED;
      else if (typeof inner === 'string') out = redactText(inner, apiKeys);
      else if (inner && typeof inner === 'object') {
        out = copyOf(inner);
        pending.push([inner, out as Record<string, unknown> | unknown[]]);
      }
      if (Array.isArray(copy)) copy.push(out);
      else copy[field] = out;
    }
  }
  return root;
}

/** `/api//account/login/`, `api/account/login` and `account/login/` all name `account/login/`. */
export function normaliseEndpoint(path: string): string {
  // Dropping empty segments absorbs doubled, leading and trailing slashes. Only one leading `api`
  // is removed, and a path with nothing left gives empty text instead of a lone slash.
  const segments = path.split('?')[0].split('/').filter(Boolean);
  if (segments[0] === 'api') segments.shift();
  return segments.length ? `${segments.join('/')}/` : '';
}

export interface FaultRule {
  id: number;
  method: string;
  endpoint: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  malformed?: boolean;
  drop?: boolean;
  hang?: boolean;
  /** Wait until `POST release` (or a reset), then go on as after a delay. */
  hold?: boolean;
  /** Run the real call first, then answer with the fault: "made, then the reply was lost". */
  apply?: boolean;
  /** Calls still to be affected; null until cleared. */
  remaining: number | null;
}

export class FaultRules {
  private rules: FaultRule[] = [];
  private nextId = 1;

  /**
   * Builds the rule completely before storing it, so refused input leaves the active rules as they
   * were. An id may still be used up by a refusal, so ids can have gaps.
   */
  add(input: Body): FaultRule {
    const method = typeof input.method === 'string' && input.method.trim() ? input.method.trim().toUpperCase() : undefined;
    if (!method) throw badInput('method is required (or "*" for any)');
    if (typeof input.endpoint !== 'string' || !input.endpoint.trim()) throw badInput('endpoint is required, e.g. "airtime/"');
    const given = input.endpoint.trim();
    // "cabletv/plans/*" covers every provider's plan list.
    const endpoint = given.endsWith('*') ? `${given.slice(0, -1).replace(/^\/+(api\/+)?/, '')}*` : normaliseEndpoint(given);
    // `remaining` stays null unless `times` is given, and such a rule applies until the rules are
    // cleared.
    const rule: FaultRule = { id: this.nextId++, method, endpoint, remaining: null };
    if (input.delayMs !== undefined) {
      // Written as a negated range so that NaN, which fails both comparisons, is refused as well.
      if (typeof input.delayMs !== 'number' || !(input.delayMs >= 0 && input.delayMs <= 120_000)) throw badInput('delayMs must be 0 to 120000');
      rule.delayMs = input.delayMs;
    }
    if (input.status !== undefined) {
      if (typeof input.status !== 'number' || !Number.isInteger(input.status) || input.status < 200 || input.status > 599) {
        throw badInput('status must be an HTTP status from 200 to 599');
      }
      rule.status = input.status;
    }
    if (input.body !== undefined) rule.body = input.body;
    // An explicit false is accepted but not stored, so it counts the same as a flag left out in
    // the checks below.
    for (const flag of ['malformed', 'drop', 'hang', 'hold', 'apply'] as const) {
      if (input[flag] !== undefined && typeof input[flag] !== 'boolean') throw badInput(`${flag} must be true or false`);
      if (input[flag] === true) rule[flag] = true;
    }
    if (input.times !== undefined) {
      if (typeof input.times !== 'number' || !Number.isInteger(input.times) || input.times < 1) throw badInput('times must be a whole number from 1');
      rule.remaining = input.times;
    }
    // Presence counts, not size: `delayMs: 0` is enough to make a valid rule. Waits are kept apart
    // from effects because `apply` needs something to answer with, so `apply` with only a delay is
    // refused.
    const waits = [rule.delayMs !== undefined, rule.hold];
    const effects = [rule.status !== undefined || rule.body !== undefined, rule.malformed, rule.drop, rule.hang];
    if (![...waits, ...effects].some(Boolean)) throw badInput('a fault needs delayMs, hold, status/body, malformed, drop or hang');
    if (rule.apply && !effects.some(Boolean)) throw badInput('apply needs status/body, malformed, drop or hang to answer with');
    this.rules.push(rule);
    return rule;
  }

  /** The first live rule for this call, counted as used. */
  take(method: string, endpoint: string): FaultRule | undefined {
    const rule = this.rules.find(
      (candidate) =>
        (candidate.method === '*' || candidate.method === method) &&
        (candidate.endpoint.endsWith('*') ? endpoint.startsWith(candidate.endpoint.slice(0, -1)) : candidate.endpoint === endpoint),
    );
    if (!rule) return undefined;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      // With `times: 2` the first call leaves 1, and the second leaves 0 and removes the rule. The
      // caller still receives that rule and can apply it this last time.
      if (rule.remaining === 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    }
    return rule;
  }

  list(): FaultRule[] {
    // Copies, so changing a listed rule's `remaining` cannot alter the live count.
    return this.rules.map((rule) => ({ ...rule }));
  }

  clear(): void {
    // Affects later calls only: one that has already taken a rule keeps it, and calls on hold are
    // let go by `releaseHeld` instead.
    this.rules = [];
  }
}

export interface ControlDeps {
  store: Store;
  log: RequestLog;
  faults: FaultRules;
  inflight: InFlight;
  /** Lets every call a `hold` fault keeps waiting go on; answers how many there were. */
  releaseHeld(): number;
  reset(): Promise<void>;
}

export interface ControlRequest {
  method: string;
  /** Path below `/__sandbox/`, without slashes at either end. */
  path: string;
  query: URLSearchParams;
  body: Body;
}

/**
 * Builds the error without throwing it; callers write `throw notFound(...)`.
 */
const notFound = (message: string) => new ApiError(404, message);

/** Test hooks: no credentials, JSON in and out, never logged. */
export async function handleControl({ method, path, query, body }: ControlRequest, deps: ControlDeps): Promise<unknown> {
  const { store, log, faults } = deps;
  const route = `${method} ${path}`;
  // Fixed routes are compared as one text. The root has an empty path, hence `GET ` with its
  // trailing space. Routes with a phone in the path fall through to the patterns below.
  switch (route) {
    case 'GET ':
      return {
        status: 'success',
        endpoints: [
          'GET requests[?endpoint=]',
          'DELETE requests',
          'GET inflight[?wait=answered]',
          'GET faults',
          'POST faults',
          'DELETE faults',
          'POST release',
          'POST transfer',
          'GET recovery-code?email=',
          'POST reset',
          'GET users/:phone',
          'POST users/:phone',
          'POST users/:phone/history',
          'POST dataplans',
        ],
      };
    case 'GET requests':
      // `get` answers null for a missing parameter, while `list` takes undefined as "no filter".
      return { requests: log.list(query.get('endpoint') ?? undefined) };
    case 'DELETE requests':
      log.clear();
      return { status: 'success' };
    case 'GET inflight':
      // The counts are read after the wait, so `answering` can still be above zero if new calls
      // came in meanwhile.
      if (query.get('wait') === 'answered') await deps.inflight.answered();
      return deps.inflight.counts();
    case 'GET faults':
      return { faults: faults.list() };
    case 'POST faults':
      return { id: faults.add(body).id };
    case 'DELETE faults':
      faults.clear();
      return { status: 'success' };
    case 'POST release':
      return { status: 'success', released: deps.releaseHeld() };
    case 'POST transfer': {
      // The phone is tried in its `localPhone` form, or as typed when that gives nothing. A phone
      // that is not text ends in the same 404 as an unknown one.
      const user = typeof body.phone === 'string' ? store.userByPhone(localPhone(body.phone) ?? body.phone) : undefined;
      if (!user) throw notFound('No customer with that phone');
      const amount = body.amount;
      // `!(amount > 0)` refuses zero, negatives and NaN. The trip to kobo and back must return the
      // same number: 1500.5 has to become 150050 and divide back to 1500.5, which a third decimal
      // prevents.
      if (typeof amount !== 'number' || !(amount > 0) || amount > 100_000_000 || toKobo(amount) / 100 !== amount) {
        throw badInput('amount must be a positive naira amount with at most two decimals');
      }
      // The store counts in kobo while the description and the reply use naira, hence `toKobo`
      // going in and the division by 100 coming out.
      const record = store.credit(
        user.user_id,
        toKobo(amount),
        fundingDescription(amount, 'bank transfer'),
        `Fund_${store.nextStamp()}`,
        new Date().toISOString(),
      );
      return { status: 'success', balance: record.newbal_kobo / 100, tId: record.tId };
    }
    case 'GET recovery-code': {
      const email = query.get('email');
      const issued = email ? store.recoveryCode(email) : undefined;
      if (!issued) throw notFound('No recovery code issued for that e-mail');
      return { code: issued.code };
    }
    case 'POST dataplans': {
      const hide = body.hideNetworks;
      // The whole list is checked before the current set is cleared, so a bad id changes nothing.
      // An empty list passes and unhides every network.
      if (!Array.isArray(hide) || !hide.every((id) => typeof id === 'number' && id in NETWORKS)) {
        throw badInput('hideNetworks must be a list of network ids (1 MTN, 2 Glo, 3 9mobile, 4 Airtel)');
      }
      // The list replaces what was hidden before rather than adding to it; duplicates vanish in
      // the set.
      store.hiddenNetworks.clear();
      for (const id of hide as number[]) store.hiddenNetworks.add(id);
      return { status: 'success', hiddenNetworks: [...store.hiddenNetworks].sort() };
    }
    case 'POST reset':
      // Awaited, so a success reply means the reset has finished and a test may go on.
      await deps.reset();
      return { status: 'success' };
  }
  // The phone part may not contain a slash, so `users/<phone>/history` does not match here and
  // reaches its own pattern below.
  const userMatch = /^users\/([^/]+)$/.exec(path);
  if (userMatch && (method === 'GET' || method === 'POST')) {
    const user = store.userByPhone(decodeURIComponent(userMatch[1]));
    if (!user) throw notFound('No customer with that phone');
    if (method === 'GET') return publicState(store, user);
    store.updateProfile(user.user_id, profileChanges(body));
    // Read again by id so the reply reflects the update instead of relying on the `user` fetched
    // before it.
    return publicState(store, store.userById(user.user_id)!);
  }
  const historyMatch = /^users\/([^/]+)\/history$/.exec(path);
  if (historyMatch && method === 'POST') {
    const user = store.userByPhone(decodeURIComponent(historyMatch[1]));
    if (!user) throw notFound('No customer with that phone');
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 20_000)
      throw badInput('count must be a whole number from 1 to 20000');
    // The history is built from the customer's present balance, and the closing balance comes from
    // the same call as the records, so both go to the store together.
    const { records, closingKobo } = longHistory(count, user.balance_kobo, new Date());
    store.insertHistory(user.user_id, records, closingKobo);
    return publicState(store, store.userById(user.user_id)!);
  }
  // Also reached by a known path with an unsupported method, such as `DELETE users/<phone>`, which
  // therefore gets a 404.
  throw notFound(`No control endpoint ${method} /__sandbox/${path}`);
}

/**
 * What a test may see of a customer: the balance in naira, push tokens only as a count, and the
 * stored support text parsed, or an empty object when there is none.
 */
function publicState(store: Store, user: User) {
  return {
    userId: user.user_id,
    phone: user.phone,
    fname: user.fname,
    lname: user.lname,
    package: user.package,
    balance: user.balance_kobo / 100,
    accounts: accountsOf(user),
    pushTokens: store.pushTokensOf(user.user_id).length,
    support: user.support ? JSON.parse(user.support) : {},
    closed: user.closed_at !== null,
  };
}

/**
 * Serves as both the allow list and the text of the error messages, so a name added to
 * `SUPPORT_FIELDS` becomes settable here as well.
 */
const PROFILE_FIELDS: readonly string[] = ['fname', 'lname', 'package', ...SUPPORT_FIELDS];

/** Text sets a field (empty text included); null removes it from the customer's replies. */
function profileChanges(body: Body): ProfileChanges {
  // Changes are only collected here; one bad field throws before the caller reaches
  // `updateProfile`, so an update is never half applied.
  const changes: Record<string, string | null> = {};
  for (const [field, value] of Object.entries(body)) {
    if (!PROFILE_FIELDS.includes(field)) throw badInput(`${field} cannot be set; settable: ${PROFILE_FIELDS.join(', ')}`);
    if (value !== null && typeof value !== 'string') throw badInput(`${field} must be text or null`);
    // Exactly 2000 characters still pass.
    if (typeof value === 'string' && value.length > 2000) throw badInput(`${field} is too long`);
    changes[field] = value;
  }
  // An empty body is refused rather than reported as a successful update that changed nothing.
  if (!Object.keys(changes).length) throw badInput(`name at least one field: ${PROFILE_FIELDS.join(', ')}`);
  return changes;
}
