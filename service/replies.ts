import { z } from 'zod';

/**
 * The service's replies, read once here into the records the screens use. Records keep every field
 * the service sent (receipts and caches carry them on); a field the app reads that arrives in an
 * unexpected form is dropped rather than losing the whole record.
 */

const numberOrText = z.union([z.number(), z.string()]);
const read = <T extends z.ZodType>(schema: T) => schema.optional().catch(undefined);

/** A reply whose shape the app cannot use; callers treat it like a failed request. */
export class UnreadableReply extends Error {
  constructor(what: string) {
    super(`The ${what} reply could not be read`);
    this.name = 'UnreadableReply';
  }
}

export const transactionRecordSchema = z.looseObject({
  tId: read(numberOrText),
  servicedesc: read(z.string()),
  amount: read(numberOrText),
  status: read(numberOrText),
  date: read(z.string()),
  oldbal: read(numberOrText),
  newbal: read(numberOrText),
  transref: read(z.string()),
  api_response_log: read(z.string()),
});

/** One element of the POST `transactions/` reply. */
export type TransactionRecord = z.infer<typeof transactionRecordSchema>;

export const dataPlanSchema = z.looseObject({
  pId: read(numberOrText),
  name: read(z.string()),
  price: read(numberOrText),
  userprice: read(numberOrText),
  agentprice: read(numberOrText),
  vendorprice: read(numberOrText),
  planid: z.unknown().optional(),
  type: read(z.string()),
  datanetwork: read(numberOrText),
  day: read(numberOrText),
  addon: read(z.string().nullable()),
});

export type DataPlan = z.infer<typeof dataPlanSchema>;

const electricPlanSchema = z.looseObject({
  provider: read(z.string()),
  abbreviation: read(z.string()),
});

export type ElectricPlan = z.infer<typeof electricPlanSchema>;

const examPinPlanSchema = z.looseObject({
  examid: read(numberOrText),
  provider: read(z.string()),
  price: read(numberOrText),
});

export type ExamPinPlan = z.infer<typeof examPinPlanSchema>;

const cablePlanSchema = z.looseObject({
  cId: read(numberOrText),
  cableid: read(numberOrText),
  provider: read(z.string()),
  providerStatus: z.unknown().optional(),
  cpId: read(numberOrText),
  name: read(z.string()),
  price: read(numberOrText),
  userprice: read(numberOrText),
  agentprice: read(numberOrText),
  vendorprice: read(numberOrText),
  planid: z.unknown().optional(),
  type: read(z.string()),
  cableprovider: read(z.string()),
  day: read(numberOrText),
});

export type CablePlan = z.infer<typeof cablePlanSchema>;

/**
 * GET `account/`: every top-level field is merged over the stored record, so `accounts` must be
 * well formed or the reply is refused whole; a malformed one would wipe the accounts stored.
 */
const accountReplySchema = z.looseObject({
  status: read(z.string()),
  msg: read(z.string()),
  accounts: z
    .record(z.string(), z.union([z.string(), z.number(), z.null()]))
    .nullable()
    .optional(),
});

export type AccountReply = z.infer<typeof accountReplySchema>;

function entriesOf<T extends z.ZodType>(schema: T, items: unknown[]): z.infer<T>[] {
  const entries: z.infer<T>[] = [];
  for (const item of items) {
    const parsed = schema.safeParse(item);
    if (parsed.success) entries.push(parsed.data);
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
function readCatalogue<T extends z.ZodType>(schema: T, what: string, body: unknown, isEntry: (entry: z.infer<T>) => boolean = () => true) {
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
  const parsed = accountReplySchema.safeParse(body);
  if (!parsed.success) throw new UnreadableReply('account');
  return parsed.data;
}
