/*
 * Answers the app's account requests, from sign-in and registration to history and push tokens.
 * Handlers check the body with the validators, work on the store and return the reply body. Input
 * of the wrong shape throws an ApiError with an HTTP error status, while an ordinary refusal, such
 * as a wrong password, is returned through failBody. Handlers for a signed-in customer get the
 * user from customer(context), and the table at the end ties each handler to its path and
 * credential.
 */
import { accountNumber } from '../codes';
import { hashPassword, newApiKey, verifyPassword } from '../credentials';
import { ApiError, badInput, failBody } from '../errors';
import { formatKobo } from '../money';
import { identityFound } from '../provider';
import { CHARGES, ORDINARY_PACKAGE, SUPPORT_CONTACTS } from '../seeds';
import { BANK_KEYS, type FundingAccounts, type TransactionRow, type User } from '../store';
import { localPhone, looksLikeEmail, optionalWhole, requireDigits, requireOneOf, requirePhone, requireText, requireWhole } from '../validate';
import { type Context, type Route, customer } from './types';

/** A recovery code stays good for fifteen minutes, longer than the app's five-minute resend wait. */
const RECOVERY_CODE_LIFETIME_MS = 15 * 60_000;
/** Wrong guesses in a row that void a customer's live code, so six digits cannot be worked through. */
const RECOVERY_CODE_MAX_FAILURES = 5;

/** A field a test has removed is left out of the reply, not sent as null, as the live service does. */
const withoutNulls = (fields: Record<string, unknown>) => Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null));

/**
 * Later spreads win, so a customer's own `support` values replace the shared contacts. With
 * `suppPhone: null` the null first overrides the default and is then filtered out, so the field
 * disappears; an empty text stays.
 */
function profile(user: User): Record<string, unknown> {
  const support = user.support ? (JSON.parse(user.support) as Record<string, string | null>) : {};
  return withoutNulls({
    userId: user.user_id,
    fname: user.fname,
    lname: user.lname,
    phone: user.phone,
    email: user.email,
    state: user.state,
    package: user.package,
    ...CHARGES,
    ...SUPPORT_CONTACTS,
    ...support,
  });
}

const ACCOUNT_DELETED = 'This account has been deleted';

/**
 * Null when no accounts are stored. The callers treat that differently: login drops the field,
 * `account` sends the null.
 */
export const accountsOf = (user: User): FundingAccounts | null => (user.accounts ? (JSON.parse(user.accounts) as FundingAccounts) : null);

async function login({ body, store }: Context) {
  const phoneText = requireText(body, 'phone', { max: 30 });
  const accesspass = requireText(body, 'accesspass', { max: 200 });
  // A number the app did not normalise names nobody, as an unknown one does.
  const phone = localPhone(phoneText);
  const user = phone ? store.userByPhone(phone) : undefined;
  if (!user || !(await verifyPassword(accesspass, user.password_hash))) {
    return failBody('Invalid phone number or password');
  }
  // Checked after the password, so only a caller who knows it is told that the account was
  // deleted.
  if (user.closed_at) return failBody(ACCOUNT_DELETED);
  // The app stores this whole reply as its customer record, and its home carousel reads the
  // funding accounts from it. Without accounts the field is left out, so the app asks GET account/.
  const accounts = accountsOf(user);
  return { status: 'success', msg: 'Login successful', ...profile(user), ...(accounts ? { accounts } : {}), apiKey: user.api_key, pin: user.pin };
}

async function signup({ body, store, now }: Context) {
  const fname = requireText(body, 'fname', { max: 60 }).trim();
  const lname = requireText(body, 'lname', { max: 60 }).trim();
  const email = requireText(body, 'email', { max: 120 }).trim();
  if (!looksLikeEmail(email)) throw badInput('email must be an e-mail address');
  const phone = requirePhone(body, 'phone');
  // Not trimmed, unlike the names. Login does not trim either, and the two must stay alike or a
  // password with outer spaces would stop matching.
  const password = requireText(body, 'password', { max: 200 });
  if (password.length < 6) throw badInput('password must be at least 6 characters');
  const transpin = requireDigits(body, 'transpin', { min: 4, max: 4 });
  const state = requireText(body, 'state', { max: 60 }).trim();
  // The app sends a single space when no referral code was typed.
  const referal = typeof body.referal === 'string' ? body.referal.trim() : '';
  // Arguments are evaluated first, so the slow hash is finished before registerUser is entered.
  // The store then settles phone and e-mail in that one call; looking them up here before the
  // await would let two parallel sign-ups both pass.
  const registered = store.registerUser(
    {
      phone,
      email,
      fname,
      lname,
      state,
      package: ORDINARY_PACKAGE,
      passwordHash: await hashPassword(password),
      pin: transpin,
      apiKey: newApiKey(),
      createdAt: now.toISOString(),
    },
    localPhone(referal),
  );
  if (registered === 'phone-taken') return failBody('Phone number already registered');
  if (registered === 'email-taken') return failBody('Email already registered');
  return { status: 'success', msg: 'Registration successful', message: 'Registration successful' };
}

function balance(context: Context) {
  const user = customer(context);
  // The wallet is held in kobo: 2500000 goes out as the text "25,000.00".
  return { status: 'success', msg: 'Balance retrieved', balance: formatKobo(user.balance_kobo) };
}

function account(context: Context) {
  const user = customer(context);
  return { status: 'success', msg: 'Account retrieved', ...profile(user), accounts: accountsOf(user) };
}

function recover({ body, store, now }: Context) {
  const email = requireText(body, 'email', { max: 120 }).trim();
  if (!looksLikeEmail(email)) throw badInput('email must be an e-mail address');
  const user = store.userByEmail(email);
  // A closed account counts as unknown, so no code is issued for it.
  if (!user || user.closed_at) return failBody('Email not found');
  store.issueRecoveryCode(user.email, now.toISOString());
  return { status: 'success', msg: 'A verification code has been sent to your email', message: 'A verification code has been sent to your email' };
}

async function verify({ body, store, now }: Context) {
  const email = requireText(body, 'email', { max: 120 }).trim();
  const password = requireText(body, 'password', { max: 200 });
  // Sent as a JSON number, so "012345" arrives as 12345: compare as numbers.
  const code = requireWhole(body, 'code', { min: 0, max: 999999 });
  if (password.length < 6) throw badInput('password must be at least 6 characters');
  // Hashed before the code is checked, so the check, spending the code and the new password are one step.
  const passwordHash = await hashPassword(password);
  // Any outcome but 'reset' gets the same message, so the reply does not tell a wrong code from an
  // expired or voided one. Both times are in milliseconds: the lifetime is 15 × 60000 = 900000.
  const outcome = store.resetWithRecoveryCode(email, code, passwordHash, {
    now: now.getTime(),
    lifetimeMs: RECOVERY_CODE_LIFETIME_MS,
    maxFailures: RECOVERY_CODE_MAX_FAILURES,
  });
  if (outcome !== 'reset') return failBody('Invalid or expired code');
  return { status: 'success', msg: 'Password reset successful', message: 'Password reset successful' };
}

function verifyId(context: Context) {
  const { body, store } = context;
  const user = customer(context);
  const idType = requireOneOf(body, 'idType', ['nin', 'bvn'] as const);
  // One to twenty digits pass here, so a ten-digit number reaches the length test below and gets a
  // readable fail reply instead of a 400.
  const idNumber = requireDigits(body, 'idNumber', { min: 1, max: 20 });
  const timestamp = requireText(body, 'timestamp', { max: 40 });
  if (Number.isNaN(Date.parse(timestamp))) throw badInput('timestamp must be an ISO 8601 time');
  if (idNumber.length !== 11) return failBody(`${idType.toUpperCase()} must be 11 digits`);
  if (!identityFound(idNumber)) return failBody(`We could not verify this ${idType.toUpperCase()}`);
  // Two of the five partner banks open accounts later, as on the live service.
  const opened = Object.fromEntries(
    BANK_KEYS.map((bank) => [bank, bank === 'sterling' || bank === '9psb' ? null : accountNumber()]),
  ) as FundingAccounts;
  // The reply carries the accounts the store returns and not `opened`, so it shows what the store
  // reports for the customer.
  const accounts = store.verifyIdentity(user.user_id, idType, idNumber, opened);
  return { status: 'success', msg: 'Verification successful', message: 'Verification successful', accounts };
}

function deleteAccount(context: Context) {
  const { body, store, now } = context;
  const user = customer(context);
  const userId = requireWhole(body, 'userId', { min: 1 });
  const named = store.userById(userId);
  // Existence comes before ownership. An unknown or already closed userId gives 404; with the key
  // of customer 1, a live userId 2 gives 403 and nothing is closed.
  if (!named || named.closed_at) throw new ApiError(404, 'User not found');
  if (named.user_id !== user.user_id) throw new ApiError(403, 'Authorization does not belong to this userId');
  store.closeAccount(user.user_id, now.toISOString());
  return { status: 'success', msg: 'Account deleted', message: 'Account deleted' };
}

function transactions(context: Context) {
  const { body, store } = context;
  const limit = optionalWhole(body, 'limit', { min: 1, max: 100000 });
  // The reply is a bare array without `status` or `msg`, unlike the other handlers here.
  return store.transactionsOf(customer(context).user_id, limit).map(transactionReply);
}

/** One record as POST `transactions/` sends it: naira, not kobo. */
export function transactionReply(row: Omit<TransactionRow, 'user_id' | 'client_ref'>) {
  return {
    tId: row.tId,
    servicedesc: row.servicedesc,
    amount: row.amount_kobo / 100,
    status: row.status,
    date: row.date,
    oldbal: row.oldbal_kobo / 100,
    newbal: row.newbal_kobo / 100,
    transref: row.transref,
    api_response_log: row.api_response_log,
  };
}

function notifications(context: Context) {
  const { body, store, now } = context;
  // The four texts are checked before anything is saved, so one missing field leaves no partial
  // token behind.
  const token = {
    expoToken: requireText(body, 'expoToken', { max: 300 }),
    fcmToken: requireText(body, 'fcmToken', { max: 300 }),
    platformType: requireText(body, 'platformType', { max: 20 }),
    deviceName: requireText(body, 'deviceName', { max: 120 }),
  };
  store.savePushToken(customer(context).user_id, token, now.toISOString());
  return { status: 'success', msg: 'Push token registered', message: 'Push token registered' };
}

/**
 * The four routes marked 'daily' lead to handlers that do not call customer(context); the other
 * six do. A route's credential and its handler therefore have to be changed together.
 */
export const accountRoutes: Route[] = [
  { method: 'POST', path: 'account/login/', credential: 'daily', handler: login },
  { method: 'POST', path: 'account/signup/', credential: 'daily', handler: signup },
  { method: 'GET', path: 'user/', credential: 'token-key', handler: balance },
  { method: 'POST', path: 'account/recover/', credential: 'daily', handler: recover },
  { method: 'POST', path: 'account/verify/', credential: 'daily', handler: verify },
  { method: 'GET', path: 'account/', credential: 'api-key', handler: account },
  { method: 'POST', path: 'account/delete/', credential: 'api-key', handler: deleteAccount },
  { method: 'POST', path: 'account/verifyId/', credential: 'daily-owner', handler: verifyId },
  { method: 'POST', path: 'transactions/', credential: 'daily-owner', handler: transactions },
  { method: 'POST', path: 'notifications/', credential: 'daily-owner', handler: notifications },
];
