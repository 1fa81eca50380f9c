import Database from 'better-sqlite3';
import { randomInt } from 'node:crypto';
import { ApiError } from './errors';

/** Bumped whenever the tables change, so an old `.sandbox/sandbox.db` is rebuilt rather than misread. */
const SCHEMA_VERSION = 4;

const SCHEMA = `
CREATE TABLE users (
  user_id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  fname TEXT,
  lname TEXT,
  state TEXT NOT NULL,
  package TEXT,
  password_hash TEXT NOT NULL,
  pin TEXT NOT NULL,
  api_key TEXT NOT NULL UNIQUE,
  balance_kobo INTEGER NOT NULL DEFAULT 0 CHECK (balance_kobo >= 0),
  referrer TEXT,
  accounts TEXT,
  id_type TEXT,
  id_number TEXT,
  support TEXT,
  closed_at TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE transactions (
  tId INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  servicedesc TEXT NOT NULL,
  amount_kobo INTEGER NOT NULL,
  status INTEGER NOT NULL,
  date TEXT NOT NULL,
  oldbal_kobo INTEGER NOT NULL,
  newbal_kobo INTEGER NOT NULL,
  transref TEXT NOT NULL,
  api_response_log TEXT NOT NULL DEFAULT '',
  client_ref TEXT,
  UNIQUE (user_id, client_ref)
);
CREATE INDEX transactions_by_user ON transactions (user_id, date);
CREATE TABLE purchase_replies (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  ref TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  tId INTEGER NOT NULL REFERENCES transactions(tId),
  reply TEXT NOT NULL,
  PRIMARY KEY (user_id, ref)
);
CREATE TABLE recovery_codes (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  code TEXT NOT NULL,
  issued_at TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  failures INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE push_tokens (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  expo_token TEXT NOT NULL,
  fcm_token TEXT NOT NULL,
  platform_type TEXT NOT NULL,
  device_name TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, expo_token)
);
`;

const TABLES = ['push_tokens', 'recovery_codes', 'purchase_replies', 'transactions', 'users'];

export const BANK_KEYS = ['wema', 'moniepoint', 'sterling', 'palmpay', '9psb'] as const;
export type FundingAccounts = Record<(typeof BANK_KEYS)[number], string | null>;

export interface User {
  user_id: number;
  phone: string;
  email: string;
  /** Null only when a test has removed it, to plant a record without a name. */
  fname: string | null;
  lname: string | null;
  state: string;
  package: string | null;
  password_hash: string;
  pin: string;
  api_key: string;
  balance_kobo: number;
  referrer: string | null;
  accounts: string | null;
  id_type: string | null;
  id_number: string | null;
  /** JSON of support addresses that replace the service-wide ones; a null value removes that address. */
  support: string | null;
  closed_at: string | null;
  created_at: string;
}

export const SUPPORT_FIELDS = ['suppWhatsapp', 'suppWGroup', 'suppPhone', 'suppFacebook', 'suppInstagram', 'suppTwitter', 'suppTelegram'] as const;
type SupportField = (typeof SUPPORT_FIELDS)[number];

/** Fields a test may set on a customer's record; null removes the field from the replies. */
export type ProfileChanges = Partial<Record<'fname' | 'lname' | 'package', string | null>> & Partial<Record<SupportField, string | null>>;

export interface NewUser {
  userId?: number;
  phone: string;
  email: string;
  fname: string;
  lname: string;
  state: string;
  package: string;
  passwordHash: string;
  pin: string;
  apiKey: string;
  balanceKobo?: number;
  referrer?: string | null;
  accounts?: FundingAccounts | null;
  createdAt: string;
}

export type RegistrationResult = 'phone-taken' | 'email-taken' | { userId: number };

export type RecoveryCheck = 'reset' | 'refused';

export interface TransactionRow {
  tId: number;
  user_id: number;
  servicedesc: string;
  amount_kobo: number;
  status: number;
  date: string;
  oldbal_kobo: number;
  newbal_kobo: number;
  transref: string;
  api_response_log: string;
  client_ref: string | null;
}

/** Record status codes as the app reads them. */
export const TX_SUCCESS = 0;
export const TX_FAILED = 1;
export const TX_PROCESSING = 5;

export type ProviderOutcome = 'success' | 'processing' | 'failed';

export interface PurchaseRequest {
  userId: number;
  amountKobo: number;
  servicedesc: string;
  transref: string;
  /** The caller's reference and a digest of its request: a repeat of both is answered from the first. */
  ref?: { value: string; requestHash: string };
  outcome: ProviderOutcome;
  apiResponseLog: string;
  at: string;
}

export type PurchaseResult = { kind: 'done'; outcome: ProviderOutcome; record: TransactionRow } | { kind: 'insufficient'; record: TransactionRow };

export class Store {
  readonly db: Database.Database;
  private lastStamp = 0;
  /** Networks whose plans the catalogue leaves out, so a test can plant a network without plans. Kept in memory: a reset clears it. */
  readonly hiddenNetworks = new Set<number>();

  constructor(file: string) {
    this.db = new Database(file);
    if (file !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    if (this.db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) this.rebuild();
  }

  close(): void {
    this.db.close();
  }

  private rebuild(): void {
    const existing = this.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as {
      name: string;
    }[];
    this.db.pragma('foreign_keys = OFF');
    this.db.transaction(() => {
      for (const { name } of existing) this.db.exec(`DROP TABLE IF EXISTS "${name}"`);
      this.db.exec(SCHEMA);
    })();
    this.db.pragma('foreign_keys = ON');
    this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }

  isEmpty(): boolean {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
  }

  wipe(): void {
    this.hiddenNetworks.clear();
    this.db.transaction(() => {
      for (const table of TABLES) this.db.exec(`DELETE FROM ${table}`);
      this.db.exec("DELETE FROM sqlite_sequence WHERE name = 'transactions'");
    })();
  }

  /** Unique, increasing millisecond stamps, so references stay distinct under a burst of purchases. */
  nextStamp(now = Date.now()): number {
    this.lastStamp = Math.max(now, this.lastStamp + 1);
    return this.lastStamp;
  }

  // Customers

  /**
   * Registration's check and insert in one step: parallel sign-ups with one phone or e-mail see
   * exactly one winner, and the others the same refusal as a later attempt would.
   */
  registerUser(user: NewUser, referrerPhone: string | null): RegistrationResult {
    return this.db
      .transaction((): RegistrationResult => {
        if (this.userByPhone(user.phone)) return 'phone-taken';
        if (this.userByEmail(user.email)) return 'email-taken';
        const referrer = referrerPhone ? this.userByPhone(referrerPhone) : undefined;
        return { userId: this.insertUser({ ...user, referrer: referrer?.phone ?? null }) };
      })
      .immediate();
  }

  insertUser(user: NewUser): number {
    const result = this.db
      .prepare(
        `INSERT INTO users (user_id, phone, email, fname, lname, state, package, password_hash, pin, api_key, balance_kobo, referrer, accounts, created_at)
         VALUES (@userId, @phone, @email, @fname, @lname, @state, @package, @passwordHash, @pin, @apiKey, @balanceKobo, @referrer, @accounts, @createdAt)`,
      )
      .run({
        ...user,
        userId: user.userId ?? null,
        balanceKobo: user.balanceKobo ?? 0,
        referrer: user.referrer ?? null,
        accounts: user.accounts ? JSON.stringify(user.accounts) : null,
      });
    return Number(result.lastInsertRowid);
  }

  userById(userId: number): User | undefined {
    return this.db.prepare('SELECT * FROM users WHERE user_id = ?').get(userId) as User | undefined;
  }

  userByPhone(phone: string): User | undefined {
    return this.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as User | undefined;
  }

  userByEmail(email: string): User | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as User | undefined;
  }

  /** A closed account's key works nowhere any more. */
  userByApiKey(apiKey: string): User | undefined {
    return this.db.prepare('SELECT * FROM users WHERE api_key = ? AND closed_at IS NULL').get(apiKey) as User | undefined;
  }

  /** Closed accounts' keys included, so the request log still blanks them. */
  apiKeys(): Set<string> {
    return new Set((this.db.prepare('SELECT api_key FROM users').all() as { api_key: string }[]).map((row) => row.api_key));
  }

  setPassword(userId: number, passwordHash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE user_id = ?').run(passwordHash, userId);
  }

  /** Closes the account and forgets its phones' push tokens; the row stays, so its phone and e-mail stay taken. */
  closeAccount(userId: number, at: string): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE users SET closed_at = ? WHERE user_id = ? AND closed_at IS NULL').run(at, userId);
      this.db.prepare('DELETE FROM push_tokens WHERE user_id = ?').run(userId);
    })();
  }

  /** Changes only the named fields, so the key, PIN, password and wallet stay as they were. */
  updateProfile(userId: number, changes: ProfileChanges): void {
    this.db.transaction(() => {
      const user = this.userById(userId);
      if (!user) throw new ApiError(404, 'User not found');
      const support: Record<string, string | null> = user.support ? (JSON.parse(user.support) as Record<string, string | null>) : {};
      const columns: Record<string, string | null> = {};
      for (const [field, value] of Object.entries(changes)) {
        if ((SUPPORT_FIELDS as readonly string[]).includes(field)) support[field] = value ?? null;
        else columns[field] = value ?? null;
      }
      const next = { fname: user.fname, lname: user.lname, package: user.package, ...columns };
      this.db
        .prepare('UPDATE users SET fname = @fname, lname = @lname, package = @package, support = @support WHERE user_id = @userId')
        .run({ ...next, support: Object.keys(support).length ? JSON.stringify(support) : null, userId });
    })();
  }

  /** Opens the dedicated accounts once; a second verification keeps the numbers already issued. */
  verifyIdentity(userId: number, idType: string, idNumber: string, accounts: FundingAccounts): FundingAccounts {
    return this.db.transaction(() => {
      const user = this.userById(userId);
      if (!user) throw new ApiError(404, 'User not found');
      if (user.accounts) return JSON.parse(user.accounts) as FundingAccounts;
      this.db
        .prepare('UPDATE users SET accounts = ?, id_type = ?, id_number = ? WHERE user_id = ?')
        .run(JSON.stringify(accounts), idType, idNumber, userId);
      return accounts;
    })();
  }

  // Wallet

  private insertRecord(record: Omit<TransactionRow, 'tId'>): TransactionRow {
    const result = this.db
      .prepare(
        `INSERT INTO transactions (user_id, servicedesc, amount_kobo, status, date, oldbal_kobo, newbal_kobo, transref, api_response_log, client_ref)
         VALUES (@user_id, @servicedesc, @amount_kobo, @status, @date, @oldbal_kobo, @newbal_kobo, @transref, @api_response_log, @client_ref)`,
      )
      .run(record);
    return { ...record, tId: Number(result.lastInsertRowid) };
  }

  private balanceOf(userId: number): number {
    const row = this.db.prepare('SELECT balance_kobo FROM users WHERE user_id = ?').get(userId) as { balance_kobo: number } | undefined;
    if (!row) throw new ApiError(404, 'User not found');
    return row.balance_kobo;
  }

  private setBalance(userId: number, kobo: number): void {
    this.db.prepare('UPDATE users SET balance_kobo = ? WHERE user_id = ?').run(kobo, userId);
  }

  /**
   * One SQLite transaction per attempt: the balance read, the debit, a refund on a provider failure,
   * the record and the reply kept for the reference all commit together, so parallel purchases can
   * never overdraw the wallet and parallel copies of one purchase debit once. `answer` turns the
   * result into the reply; a repeat of the reference with the same request gets that reply again and
   * moves no money, with another request a 409.
   */
  purchase(request: PurchaseRequest, answer: (result: PurchaseResult) => unknown): unknown {
    return this.db
      .transaction((): unknown => {
        const { ref } = request;
        if (ref) {
          const earlier = this.db
            .prepare('SELECT request_hash, reply FROM purchase_replies WHERE user_id = ? AND ref = ?')
            .get(request.userId, ref.value) as { request_hash: string; reply: string } | undefined;
          if (earlier?.request_hash === ref.requestHash) return JSON.parse(earlier.reply) as unknown;
          if (earlier)
            throw new ApiError(409, 'Duplicate transaction reference', { Status: 'failed', api_response: 'Duplicate transaction reference' });
        }
        const result = this.debit(request);
        const reply = answer(result);
        if (ref) {
          this.db
            .prepare('INSERT INTO purchase_replies (user_id, ref, request_hash, tId, reply) VALUES (?, ?, ?, ?, ?)')
            .run(request.userId, ref.value, ref.requestHash, result.record.tId, JSON.stringify(reply));
        }
        return reply;
      })
      .immediate();
  }

  private debit(request: PurchaseRequest): PurchaseResult {
    const balance = this.balanceOf(request.userId);
    const base = {
      user_id: request.userId,
      servicedesc: request.servicedesc,
      amount_kobo: request.amountKobo,
      date: request.at,
      transref: request.transref,
      client_ref: request.ref?.value ?? null,
      oldbal_kobo: balance,
    };
    if (balance < request.amountKobo) {
      return {
        kind: 'insufficient',
        record: this.insertRecord({ ...base, status: TX_FAILED, newbal_kobo: balance, api_response_log: 'Insufficient balance' }),
      };
    }
    const debited = balance - request.amountKobo;
    // A refused purchase is refunded in the same transaction, so the wallet ends where it began.
    const newBalance = request.outcome === 'failed' ? balance : debited;
    this.setBalance(request.userId, newBalance);
    const status = request.outcome === 'success' ? TX_SUCCESS : request.outcome === 'processing' ? TX_PROCESSING : TX_FAILED;
    return {
      kind: 'done',
      outcome: request.outcome,
      record: this.insertRecord({ ...base, status, newbal_kobo: newBalance, api_response_log: request.apiResponseLog }),
    };
  }

  credit(userId: number, amountKobo: number, servicedesc: string, transref: string, at: string): TransactionRow {
    return this.db.transaction(() => {
      const balance = this.balanceOf(userId);
      this.setBalance(userId, balance + amountKobo);
      return this.insertRecord({
        user_id: userId,
        servicedesc,
        amount_kobo: amountKobo,
        status: TX_SUCCESS,
        date: at,
        oldbal_kobo: balance,
        newbal_kobo: balance + amountKobo,
        transref,
        api_response_log: servicedesc,
        client_ref: null,
      });
    })();
  }

  /** Seeds write history with balances worked out beforehand, and the final balance with it. */
  insertHistory(userId: number, records: Omit<TransactionRow, 'tId' | 'user_id' | 'client_ref'>[], finalBalanceKobo: number): void {
    this.db.transaction(() => {
      for (const record of records) this.insertRecord({ ...record, user_id: userId, client_ref: null });
      this.setBalance(userId, finalBalanceKobo);
    })();
  }

  transactionsOf(userId: number, limit?: number): TransactionRow[] {
    return this.db
      .prepare('SELECT * FROM transactions WHERE user_id = ? ORDER BY date DESC, tId DESC LIMIT ?')
      .all(userId, limit ?? -1) as TransactionRow[];
  }

  // Recovery codes

  issueRecoveryCode(email: string, at: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare(
        `INSERT INTO recovery_codes (email, code, issued_at, used, failures) VALUES (?, ?, ?, 0, 0)
         ON CONFLICT (email) DO UPDATE SET code = excluded.code, issued_at = excluded.issued_at, used = 0, failures = 0`,
      )
      .run(email.trim(), code, at);
    return code;
  }

  recoveryCode(email: string): { code: string; issued_at: string; used: number; failures: number } | undefined {
    return this.db.prepare('SELECT code, issued_at, used, failures FROM recovery_codes WHERE email = ?').get(email.trim()) as
      { code: string; issued_at: string; used: number; failures: number } | undefined;
  }

  /**
   * Checks a recovery code and, when it is right, spends it and sets the new password, all in one
   * step, so a code shared by parallel resets works once. Wrong guesses are counted against the
   * live code, which is void after `maxFailures` of them until a new one is issued.
   */
  resetWithRecoveryCode(
    email: string,
    code: number,
    passwordHash: string,
    rules: { now: number; lifetimeMs: number; maxFailures: number },
  ): RecoveryCheck {
    return this.db
      .transaction((): RecoveryCheck => {
        const user = this.userByEmail(email);
        const issued = user ? this.recoveryCode(user.email) : undefined;
        if (!user || !issued || issued.used) return 'refused';
        if (rules.now - Date.parse(issued.issued_at) > rules.lifetimeMs) return 'refused';
        if (Number(issued.code) !== code) {
          const failures = issued.failures + 1;
          this.db
            .prepare('UPDATE recovery_codes SET failures = ?, used = ? WHERE email = ?')
            .run(failures, failures >= rules.maxFailures ? 1 : 0, user.email);
          return 'refused';
        }
        this.db.prepare('UPDATE recovery_codes SET used = 1 WHERE email = ?').run(user.email);
        this.setPassword(user.user_id, passwordHash);
        return 'reset';
      })
      .immediate();
  }

  // Push tokens

  savePushToken(userId: number, token: { expoToken: string; fcmToken: string; platformType: string; deviceName: string }, at: string): void {
    this.db
      .prepare(
        `INSERT INTO push_tokens (user_id, expo_token, fcm_token, platform_type, device_name, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, expo_token) DO UPDATE SET fcm_token = excluded.fcm_token, platform_type = excluded.platform_type,
           device_name = excluded.device_name, updated_at = excluded.updated_at`,
      )
      .run(userId, token.expoToken, token.fcmToken, token.platformType, token.deviceName, at);
  }

  pushTokensOf(userId: number): { expo_token: string; fcm_token: string; platform_type: string; device_name: string }[] {
    return this.db.prepare('SELECT expo_token, fcm_token, platform_type, device_name FROM push_tokens WHERE user_id = ?').all(userId) as {
      expo_token: string;
      fcm_token: string;
      platform_type: string;
      device_name: string;
    }[];
  }
}
