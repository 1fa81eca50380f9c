import { coerce, is, nullable, number, optional, record, string, type, union, unknown, validate, type Infer, type Struct } from 'superstruct';

/**
 * The service's replies, read once here into the records the screens use. Records keep every field
 * the service sent (receipts and caches carry them on); a field the app reads that arrives in an
 * unexpected form is dropped rather than losing the whole record.
 */

const numberOrText = union([number(), string()]);
/** A field read only when it has the expected form: anything else reads as missing. */
const read = <T>(struct: Struct<T, unknown>) => coerce(optional(struct), unknown(), (value) => (is(value, struct) ? value : undefined));
const anything = optional(unknown());

/** A record as read: every field may be missing, and those the service sent beyond the listed ones are kept. */
// Any struct, whatever it reads.
type Loose<S extends Struct<any, any>> = Partial<Infer<S>> & Record<string, unknown>;

/** The struct's reading of a value, or null when it cannot be read. */
export function readAs<T>(struct: Struct<T, unknown>, value: unknown): (T & Record<string, unknown>) | null {
  const [failure, result] = validate(value, struct, { coerce: true });
  return failure ? null : (result as T & Record<string, unknown>);
}

/** A reply whose shape the app cannot use; callers treat it like a failed request. */
export class UnreadableReply extends Error {
  constructor(what: string) {
    super(`The ${what} reply could not be read`);
    this.name = 'UnreadableReply';
  }
}

// `type` rather than `object`: fields beyond the listed ones are kept, not refused.
export const transactionRecordSchema = type({
  tId: read(numberOrText),
  servicedesc: read(string()),
  amount: read(numberOrText),
  status: read(numberOrText),
  date: read(string()),
  oldbal: read(numberOrText),
  newbal: read(numberOrText),
  transref: read(string()),
  api_response_log: read(string()),
});

/** One element of the POST `transactions/` reply. */
export type TransactionRecord = Loose<typeof transactionRecordSchema>;

const dataPlanSchema = type({
  pId: read(numberOrText),
  name: read(string()),
  price: read(numberOrText),
  userprice: read(numberOrText),
  agentprice: read(numberOrText),
  vendorprice: read(numberOrText),
  planid: anything,
  type: read(string()),
  datanetwork: read(numberOrText),
  day: read(numberOrText),
  addon: read(nullable(string())),
});

export type DataPlan = Loose<typeof dataPlanSchema>;

/** One catalogue entry as a plan, or null when it is not one. */
export const readDataPlan = (item: unknown): DataPlan | null => readAs(dataPlanSchema, item);

const electricPlanSchema = type({
  provider: read(string()),
  abbreviation: read(string()),
});

export type ElectricPlan = Loose<typeof electricPlanSchema>;

const examPinPlanSchema = type({
  examid: read(numberOrText),
  provider: read(string()),
  price: read(numberOrText),
});

export type ExamPinPlan = Loose<typeof examPinPlanSchema>;

const cablePlanSchema = type({
  cId: read(numberOrText),
  cableid: read(numberOrText),
  provider: read(string()),
  providerStatus: anything,
  cpId: read(numberOrText),
  name: read(string()),
  price: read(numberOrText),
  userprice: read(numberOrText),
  agentprice: read(numberOrText),
  vendorprice: read(numberOrText),
  planid: anything,
  type: read(string()),
  cableprovider: read(string()),
  day: read(numberOrText),
});

export type CablePlan = Loose<typeof cablePlanSchema>;

/**
 * GET `account/`: every top-level field is merged over the stored record, so `accounts` must be
 * well formed or the reply is refused whole; a malformed one would wipe the accounts stored.
 */
const accountReplySchema = type({
  status: read(string()),
  msg: read(string()),
  accounts: optional(nullable(record(string(), nullable(union([string(), number()]))))),
});

export type AccountReply = Loose<typeof accountReplySchema>;

function entriesOf<T>(struct: Struct<T, unknown>, items: unknown[]): (T & Record<string, unknown>)[] {
  const entries: (T & Record<string, unknown>)[] = [];
  for (const item of items) {
    const entry = readAs(struct, item);
    if (entry) entries.push(entry);
  }
  return entries;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

// The history can hold ten thousand records, read before its first row paints: a schema walk per
// record costs more than the paint. The same rule as the schema above, by hand: a record is any
// object, and a field it holds in the wrong form is dropped from that record only.
const TEXT_FIELDS = ['servicedesc', 'date', 'transref', 'api_response_log'] as const;
const NUMBER_OR_TEXT_FIELDS = ['tId', 'amount', 'status', 'oldbal', 'newbal'] as const;

function readTransactionRecord(item: Record<string, unknown>): TransactionRecord {
  const record: Record<string, unknown> = { ...item };
  for (const key of TEXT_FIELDS) if (record[key] !== undefined && typeof record[key] !== 'string') record[key] = undefined;
  for (const key of NUMBER_OR_TEXT_FIELDS) {
    const value = record[key];
    if (value !== undefined && typeof value !== 'string' && typeof value !== 'number') record[key] = undefined;
  }
  return record as TransactionRecord;
}

/** Anything but a list (an error envelope, say) counts as no transactions, as the history shows it. */
export function readTransactionList(body: unknown): TransactionRecord[] {
  if (!Array.isArray(body)) return [];
  const records: TransactionRecord[] = [];
  for (const item of body) if (isPlainObject(item)) records.push(readTransactionRecord(item));
  return records;
}

/** Only a list is a catalogue: an envelope must not replace the copy the data screen has cached. */
export function readDataPlans(body: unknown): DataPlan[] {
  if (!Array.isArray(body)) throw new UnreadableReply('data plans');
  return entriesOf(dataPlanSchema, body);
}

/** A list, or an object whose values in key order are the entries. */
function readCatalogue<T>(
  schema: Struct<T, unknown>,
  what: string,
  body: unknown,
  isEntry: (entry: T & Record<string, unknown>) => boolean = () => true,
) {
  if (Array.isArray(body)) return entriesOf(schema, body);
  if (isPlainObject(body)) return entriesOf(schema, Object.values(body)).filter(isEntry);
  throw new UnreadableReply(what);
}

export const readElectricPlans = (body: unknown): ElectricPlan[] => readCatalogue(electricPlanSchema, 'electricity providers', body);

export const readCablePlans = (body: unknown): CablePlan[] => readCatalogue(cablePlanSchema, 'cable plans', body);

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** In the object form a value counts only when it names an exam body: `examid` and `provider` both filled. */
export const readExamPinPlans = (body: unknown): ExamPinPlan[] =>
  readCatalogue(examPinPlanSchema, 'exam types', body, (entry) => filled(entry.examid) && filled(entry.provider));

export function readAccountReply(body: unknown): AccountReply {
  const reply = readAs(accountReplySchema, body);
  if (!reply) throw new UnreadableReply('account');
  return reply;
}
