/*
 * Holds the demo customers, the numbers with fixed outcomes and the code that fills the database
 * with them. Small builder functions describe past records with dates left open as functions of
 * `now`. At seeding time buildHistory settles those dates, sorts the records and works the
 * balances backwards, and seedDatabase writes customers and histories together. The entries
 * themselves are built when the module loads, so the tokens and PINs in their logs stay the same
 * across resets within a process.
 */
import { CABLE_PLANS, DATA_PLANS, ELECTRICITY_COMPANIES, EXAM_TYPES, priceFor } from './catalogue';
import { electricityToken, examPins } from './codes';
import { hashPassword, newApiKey } from './credentials';
import {
  airtimeDescription,
  cableDescription,
  creditDescription,
  dataDescription,
  debitDescription,
  electricityDescription,
  examDescription,
  fundingDescription,
} from './descriptions';
import { toKobo } from './money';
import { type FundingAccounts, type Store, type TransactionRow, TX_FAILED, TX_PROCESSING, TX_SUCCESS } from './store';

/** Support contacts every sign-in reply carries; WhatsApp without the country code, as the app expects. */
export const SUPPORT_CONTACTS = {
  suppWhatsapp: '8012345678',
  suppWGroup: 'https://chat.whatsapp.com/PayBillsSandboxCommunity',
  suppPhone: '08012345678',
  suppFacebook: 'https://www.facebook.com/example',
  suppInstagram: 'https://www.instagram.com/example',
  suppTwitter: 'https://x.com/example',
  suppTelegram: 'https://t.me/example',
};

/**
 * One value is a number and the other a string, so convert before doing arithmetic with both.
 */
export const CHARGES = { monifyCharges: 1.5, billstackCharges: '1' };

/** Anyone who is neither "Agent" nor "Vendor" pays the ordinary prices. */
export const ORDINARY_PACKAGE = 'User';

/**
 * `balance` is in naira and is where this customer's history must end. Lowering it, or adding
 * large credits to the history, can make buildHistory throw for an overdraft.
 */
export const DEMO_A = {
  userId: 1001,
  phone: '08031234567',
  password: 'demo1234',
  pin: '1234',
  fname: 'Ada',
  lname: 'Okafor',
  email: 'ada.okafor@example.com',
  state: 'Lagos',
  package: ORDINARY_PACKAGE,
  balance: 25000,
  accounts: {
    wema: '8012345671',
    moniepoint: '6012345672',
    sterling: null,
    palmpay: '9012345673',
    '9psb': '5012345674',
  } as FundingAccounts,
} as const;

/**
 * Differs from the first customer in ways that reach other branches: a six-digit PIN, the Agent
 * package and no funding accounts at all.
 */
export const DEMO_B = {
  userId: 1002,
  phone: '08051234567',
  password: 'demo1234',
  pin: '123456',
  fname: 'Bayo',
  lname: 'Adeyemi',
  email: 'bayo.adeyemi@example.com',
  state: 'Oyo',
  package: 'Agent',
  balance: 1000,
  accounts: null,
} as const;

/**
 * Here the accounts object exists but two of its entries are null, a case between the full null of
 * the second customer and a complete set.
 */
export const DEMO_C = {
  userId: 1003,
  phone: '08071234567',
  password: 'demo1234',
  pin: '2580',
  fname: 'Chioma',
  lname: 'Nwankwo',
  email: 'chioma.nwankwo@example.com',
  state: 'Anambra',
  package: 'Vendor',
  balance: 50000,
  accounts: {
    wema: '8012345681',
    moniepoint: '6012345682',
    sterling: null,
    palmpay: '9012345683',
    '9psb': null,
  } as FundingAccounts,
} as const;

/**
 * The order matters: seedDatabase matches password hashes and histories to these customers by
 * index.
 */
export const DEMO_USERS = [DEMO_A, DEMO_B, DEMO_C] as const;

/** Numbers whose outcome the simulated providers fix, so journeys can reach every branch. */
export const FIXTURES = {
  /** Airtime and data to this number end "processing": debited, record status 5. */
  processingPhone: '08139990005',
  /** The network refuses airtime and data to this number; the wallet is refunded. */
  refusedPhone: '08139990001',
  /** Each meter belongs to one company (`provider`, the app's id) and one meter type. */
  verifiedMeter: { number: '45012345678', name: 'OLUWASEUN ADEBAYO', address: '12 Allen Avenue, Ikeja, Lagos', provider: 1, metertype: 'prepaid' },
  /** A second meter that verifies, 13 digits long as some discos issue them; a postpaid one. */
  verifiedMeter13: { number: '0101234567890', name: 'NGOZI EZE', address: '4 Ogui Road, Enugu', provider: 9, metertype: 'postpaid' },
  unverifiedMeter: '45000000000',
  /** Verifies, but the disco refuses the vend; the wallet is refunded. */
  refusedMeter: {
    number: '45099999999',
    name: 'CHUKWUEMEKA NWOSU',
    address: '7 Aba Road, Port Harcourt',
    provider: 4,
    metertype: 'prepaid',
  },
  /** Under the app's starting company: the vend succeeds, but the disco sends the token by SMS, so the reply has none. */
  noTokenMeter: { number: '45066666666', name: 'AMINA BELLO', address: '3 Mubi Road, Jimeta, Yola', provider: 11, metertype: 'prepaid' },
  verifiedSmartcard: { number: '7023456789', name: 'FUNMILAYO BALOGUN', provider: 2 },
  verifiedSmartcard11: { number: '02134567890', name: 'IBRAHIM MUSA', provider: 3 },
  gotvSmartcard: { number: '2012345678', name: 'EMEKA OBI', provider: 1 },
  unverifiedSmartcard: '7000000000',
  /** Exam purchases of this many PINs answer only a `message` that carries the PINs. */
  examMessageOnlyQuantity: 7,
  /** Exam purchases of this many PINs answer an empty `pins` list and no `message` or `pin`. */
  examNoPinsQuantity: 9,
  validNin: '12345678901',
  validBvn: '22123456789',
  /** Well formed, but the identity bureau finds no match. */
  refusedIdNumber: '00000000000',
} as const;

/**
 * A meter is found only when both `provider` and `metertype` agree with the request, so the same
 * number under another company is unknown.
 */
export interface KnownMeter {
  number: string;
  name: string;
  address: string;
  provider: number;
  metertype: 'prepaid' | 'postpaid';
}

/**
 * Keyed by meter number for direct lookup. The unverified meter is left out on purpose of this
 * list: its lookup gives undefined, which counts as failed.
 */
export const KNOWN_METERS: Record<string, KnownMeter> = Object.fromEntries(
  [FIXTURES.verifiedMeter, FIXTURES.verifiedMeter13, FIXTURES.refusedMeter, FIXTURES.noTokenMeter].map((meter) => [meter.number, meter]),
);

/**
 * A smartcard has no type, so number and provider are enough to match it. The unverified card is
 * absent here for the same reason as the unverified meter.
 */
export const KNOWN_SMARTCARDS: Record<string, { number: string; name: string; provider: number }> = Object.fromEntries(
  [FIXTURES.verifiedSmartcard, FIXTURES.verifiedSmartcard11, FIXTURES.gotvSmartcard].map((card) => [card.number, card]),
);

// History

type When = (now: Date) => Date;

/**
 * Midnight in the process's local time zone, as with the other date helpers here. The stored text
 * is UTC, so its calendar day can differ from the local one.
 */
const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Never in the future, never before today's midnight. */
const today =
  (minutesAgo: number): When =>
  (now) =>
    new Date(Math.max(startOfDay(now).getTime(), now.getTime() - minutesAgo * 60_000));

/**
 * On the 1st the day becomes 0, which Date turns into the last day of the month before, so no
 * special case is needed.
 */
const yesterday =
  (hour: number, minute: number): When =>
  (now) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, hour, minute);

/** Early in a month there is no "earlier this month" before yesterday; such records fall on the 1st. */
const thisMonth =
  (daysAgo: number, hour: number): When =>
  (now) => {
    // With daysAgo 12, the 20th gives the 8th, while the 5th would give -7 and is raised to 1.
    const at = new Date(now.getFullYear(), now.getMonth(), Math.max(1, now.getDate() - daysAgo), hour, 10);
    // On the 1st at 08:00, a record meant for 09:10 that day would lie in the future, so it
    // becomes one minute ago instead.
    return at.getTime() > now.getTime() ? today(1)(now) : at;
  };

/**
 * A negative month rolls into the year before: in February, 3 months ago is month -2, which is
 * November. The days used below stop at 27, so they exist in every month and never spill into the
 * next.
 */
const monthsAgo =
  (months: number, day: number, hour: number): When =>
  (now) =>
    new Date(now.getFullYear(), now.getMonth() - months, day, hour, 25);

/**
 * Older than anything monthsAgo places below, since that reaches back three months at most, so
 * these records open the history whatever today's date is.
 */
const lastJanuary =
  (day: number, hour: number): When =>
  (now) =>
    new Date(now.getFullYear() - 1, 0, day, hour, 40);

type Sign = 'debit' | 'credit';
/**
 * `amount` is in naira and positive, with `sign` giving the direction. `when` is called only at
 * seeding, and an empty `prefix` makes the transaction reference a bare timestamp.
 */
interface HistoryEntry {
  when: When;
  sign: Sign;
  amount: number;
  status: number;
  servicedesc: string;
  prefix: string;
  log: string;
}

/**
 * Name, type and network are all needed, since a name such as "1GB" is used under several types
 * and networks. A missing plan stops the module from loading, rather than leaving a record without
 * a price.
 */
const plan = (name: string, type: string, network: number) => {
  const found = DATA_PLANS.find((p) => p.name === name && p.type === type && Number(p.datanetwork) === network);
  if (!found) throw new Error(`seed plan ${network} ${name} ${type} is not in the catalogue`);
  return found;
};
const cable = (name: string) => {
  const found = CABLE_PLANS.find((p) => p.name === name);
  if (!found) throw new Error(`seed cable plan ${name} is not in the catalogue`);
  return found;
};
/**
 * The abbreviation must be one the catalogue lists; the `!` tells the type checker so and adds no
 * check at run time.
 */
const company = (abbreviation: string) => ELECTRICITY_COMPANIES.find((c) => c.abbreviation === abbreviation)!;
const exam = (provider: string) => EXAM_TYPES.find((e) => e.provider === provider)!;

/**
 * Only a failed status changes the log text; a processing record carries the same one as a
 * success.
 */
const airtime = (when: When, network: number, amount: number, phone: string, status = TX_SUCCESS): HistoryEntry => ({
  when,
  sign: 'debit',
  amount,
  status,
  servicedesc: airtimeDescription(network, amount, phone),
  prefix: 'Airtime',
  log: status === TX_FAILED ? 'Transaction failed at provider' : `Airtime of ${amount} sent to ${phone}`,
});

/**
 * Priced for the ordinary package, which is right for the first customer, the one whose history
 * uses this builder. A history for an Agent or Vendor would need that package passed in.
 */
const data = (when: When, name: string, type: string, network: number, phone: string, status = TX_SUCCESS): HistoryEntry => {
  const chosen = plan(name, type, network);
  return {
    when,
    sign: 'debit',
    amount: priceFor(chosen, ORDINARY_PACKAGE),
    status,
    servicedesc: dataDescription(chosen, phone),
    prefix: '',
    log: status === TX_FAILED ? 'Transaction failed at provider' : `${chosen.name} data sent to ${phone}`,
  };
};

/**
 * A prepaid success logs a token and a postpaid one logs an acceptance, while a failure takes
 * precedence over both. The token is drawn when the entry is built, not on each seeding.
 */
const power = (
  when: When,
  abbreviation: string,
  metertype: 'prepaid' | 'postpaid',
  meter: string,
  amount: number,
  status = TX_SUCCESS,
): HistoryEntry => ({
  when,
  sign: 'debit',
  amount,
  status,
  servicedesc: electricityDescription(company(abbreviation), metertype, meter),
  prefix: 'Meter',
  log: status === TX_FAILED ? 'Vend refused by disco' : metertype === 'prepaid' ? electricityToken() : 'Bill payment accepted',
});

const tv = (when: When, name: string, smartcard: string): HistoryEntry => {
  const chosen = cable(name);
  return {
    when,
    sign: 'debit',
    amount: priceFor(chosen, ORDINARY_PACKAGE),
    status: TX_SUCCESS,
    servicedesc: cableDescription(chosen, smartcard),
    prefix: 'Cable',
    log: `${chosen.name} renewed for ${smartcard}`,
  };
};

/**
 * The amount covers the whole order, price times quantity, and the log lists one set of PINs for
 * that quantity.
 */
const pins = (when: When, provider: string, quantity: number): HistoryEntry => {
  const chosen = exam(provider);
  return {
    when,
    sign: 'debit',
    amount: Number(chosen.price) * quantity,
    status: TX_SUCCESS,
    servicedesc: examDescription(chosen, quantity),
    prefix: 'Exam',
    log: examPins(quantity).join(', '),
  };
};

const funding = (when: When, amount: number, via: string): HistoryEntry => ({
  when,
  sign: 'credit',
  amount,
  status: TX_SUCCESS,
  servicedesc: fundingDescription(amount, via),
  prefix: 'Fund',
  log: 'Bank transfer received',
});

/**
 * The reason brings its own linking word, as in "for referral bonus" or "as cashback", because it
 * goes into the description as given.
 */
const credit = (when: When, amount: number, reason: string): HistoryEntry => ({
  when,
  sign: 'credit',
  amount,
  status: TX_SUCCESS,
  servicedesc: creditDescription(amount, reason),
  prefix: 'Credit',
  log: reason,
});

/**
 * Reasons here are plain noun phrases, without the linking word that credit reasons carry.
 */
const debit = (when: When, amount: number, reason: string): HistoryEntry => ({
  when,
  sign: 'debit',
  amount,
  status: TX_SUCCESS,
  servicedesc: debitDescription(amount, reason),
  prefix: 'Debit',
  log: reason,
});

const ADA = DEMO_A.phone;
const m = FIXTURES.verifiedMeter.number;

/** About forty records of every kind, spread from a previous year's January to a few minutes ago. */
const ADA_HISTORY: HistoryEntry[] = [
  funding(lastJanuary(8, 10), 30000, 'Wema Bank transfer'),
  airtime(lastJanuary(9, 12), 1, 500, ADA),
  data(lastJanuary(15, 18), '1GB', 'SME', 1, ADA),
  power(lastJanuary(20, 9), 'IE', 'prepaid', m, 5000),
  pins(lastJanuary(27, 20), 'WAEC', 1),

  funding(monthsAgo(3, 3, 9), 20000, 'Moniepoint transfer'),
  tv(monthsAgo(3, 5, 13), 'DStv Compact', FIXTURES.verifiedSmartcard.number),
  airtime(monthsAgo(3, 12, 8), 2, 200, '08051234567'),
  data(monthsAgo(3, 18, 19), '2GB', 'SME', 4, '08023456789'),
  credit(monthsAgo(3, 25, 7), 500, 'for referral bonus'),
  funding(monthsAgo(2, 2, 10), 15000, 'PalmPay transfer'),
  power(monthsAgo(2, 4, 11), 'EKEDC', 'postpaid', '54161234567', 8000),
  airtime(monthsAgo(2, 9, 16), 4, 1000, '08023456789', TX_FAILED),
  data(monthsAgo(2, 14, 21), '1.35GB', 'Gifting', 2, '08051234567'),
  pins(monthsAgo(2, 22, 12), 'NECO', 2),
  funding(monthsAgo(1, 1, 9), 25000, 'Wema Bank transfer'),
  tv(monthsAgo(1, 6, 14), 'GOtv Max', FIXTURES.gotvSmartcard.number),
  airtime(monthsAgo(1, 10, 17), 3, 200, '08091234567'),
  data(monthsAgo(1, 15, 8), '1GB', 'SME', 3, '08091234567', TX_FAILED),
  debit(monthsAgo(1, 19, 20), 100, 'SMS notification charges'),
  power(monthsAgo(1, 24, 13), 'ENUGU', 'postpaid', FIXTURES.verifiedMeter13.number, 10000),
  airtime(monthsAgo(1, 27, 18), 1, 1000, '07031234567'),

  funding(thisMonth(12, 9), 10000, 'Wema Bank transfer'),
  data(thisMonth(10, 13), '1.5GB', 'SME', 1, ADA),
  airtime(thisMonth(8, 19), 2, 500, '08051234567'),
  tv(thisMonth(6, 10), 'Basic', FIXTURES.verifiedSmartcard11.number),
  data(thisMonth(5, 12), '3.9GB', 'Hot_Deal', 2, '08051234567'),
  power(thisMonth(4, 15), 'IE', 'prepaid', FIXTURES.verifiedMeter.number, 3000, TX_PROCESSING),
  pins(thisMonth(3, 20), 'NABTEB', 1),
  airtime(thisMonth(2, 11), 1, 100, ADA),

  airtime(yesterday(8, 30), 4, 200, '08023456789'),
  data(yesterday(12, 15), '1.5GB', 'Gifting', 4, '08023456789'),
  power(yesterday(16, 45), 'PHEDC', 'prepaid', FIXTURES.refusedMeter.number, 2000, TX_FAILED),
  credit(yesterday(19, 5), 1000, 'as cashback'),
  pins(yesterday(21, 40), 'WAEC', 2),

  funding(today(300), 5000, 'Sterling Bank transfer'),
  airtime(today(180), 1, 100, ADA),
  data(today(90), '1GB', 'Gifting', 1, ADA, TX_PROCESSING),
  tv(today(45), 'DStv Padi', FIXTURES.verifiedSmartcard.number),
  airtime(today(10), 3, 100, '08091234567', TX_PROCESSING),
];

/**
 * The single funding equals the present balance, so working backwards gives exactly 0 before it. A
 * larger amount would make seeding throw.
 */
const BAYO_HISTORY: HistoryEntry[] = [funding(thisMonth(3, 14), 1000, 'Wema Bank transfer')];

/**
 * As above, 50,000 funded and 50,000 left, so this history starts from an empty wallet.
 */
const CHIOMA_HISTORY: HistoryEntry[] = [funding(thisMonth(2, 9), 50000, 'Wema Bank transfer')];

/**
 * Dates are placed relative to `now` and the balances worked backwards from the customer's
 * present balance, so every record's before/after figures chain up exactly.
 */
function buildHistory(entries: HistoryEntry[], finalBalanceKobo: number, now: Date): Omit<TransactionRow, 'tId' | 'user_id' | 'client_ref'>[] {
  // Equal times keep the listed order. That happens just after midnight: at 00:05 the five `today`
  // entries are all held at 00:00, and their order alone decides how the balances chain.
  const dated = entries
    .map((entry, order) => ({ entry, order, at: entry.when(now) }))
    .sort((a, b) => a.at.getTime() - b.at.getTime() || a.order - b.order);
  const rows: Omit<TransactionRow, 'tId' | 'user_id' | 'client_ref'>[] = [];
  let after = finalBalanceKobo;
  // Runs from the newest record to the oldest, because only the final balance is known.
  for (let i = dated.length - 1; i >= 0; i -= 1) {
    const { entry, at } = dated[i];
    const amount = toKobo(entry.amount);
    const moves = entry.status !== TX_FAILED;
    // Undoes the record: a debit is added back and a credit taken off. If 2,500,000 kobo remain
    // after an N100 purchase, there were 2,510,000 before it. A processing debit is undone too, as
    // the money has left the wallet.
    const before = !moves ? after : entry.sign === 'debit' ? after + amount : after - amount;
    // Reached when a credit is larger than the balance it left behind, which means the earlier
    // records cannot be true.
    if (before < 0) throw new Error(`seed history would overdraw before ${entry.servicedesc}`);
    const stamp = at.getTime();
    // Put at the front, so the result is oldest first although the loop runs the other way.
    rows.unshift({
      servicedesc: entry.servicedesc,
      amount_kobo: amount,
      status: entry.status,
      date: at.toISOString(),
      oldbal_kobo: before,
      newbal_kobo: after,
      transref: entry.prefix ? `${entry.prefix}_${stamp}` : String(stamp),
      api_response_log: entry.log,
    });
    // This record's opening balance is the closing balance of the one before it in time.
    after = before;
  }
  return rows;
}

// Hashed once per process: resets re-seed often in tests, and the demo passwords never change.
let demoHashes: Promise<string[]> | undefined;

/**
 * Replaces whatever the database holds with the demo customers, in one transaction so no request
 * ever sees it half-seeded. API keys are new each time.
 */
export async function seedDatabase(store: Store, now: Date = new Date()): Promise<void> {
  // The promise is stored, not its result, so calls that overlap share the same hashing work.
  demoHashes ??= Promise.all(DEMO_USERS.map((user) => hashPassword(user.password)));
  // Awaited before the transaction opens, so the callback below runs from start to end without
  // giving way to other work.
  const hashes = await demoHashes;
  const histories = [ADA_HISTORY, BAYO_HISTORY, CHIOMA_HISTORY];
  // transaction() returns a function, and the trailing `()` is what runs it.
  store.db.transaction(() => {
    store.wipe();
    DEMO_USERS.forEach((user, index) => {
      const finalKobo = toKobo(user.balance);
      // createdAt is 2 January of last year, six days before the earliest history record, so no
      // customer has transactions older than the account.
      store.insertUser({
        userId: user.userId,
        phone: user.phone,
        email: user.email,
        fname: user.fname,
        lname: user.lname,
        state: user.state,
        package: user.package,
        passwordHash: hashes[index],
        pin: user.pin,
        apiKey: newApiKey(),
        accounts: user.accounts,
        createdAt: new Date(now.getFullYear() - 1, 0, 2).toISOString(),
      });
      // The same final balance goes to buildHistory and to the store, so the wallet agrees with
      // the newest record's newbal_kobo.
      store.insertHistory(user.userId, buildHistory(histories[index], finalKobo, now), finalKobo);
    });
  })();
}
