/*
 * Checks the wallet's transaction and account calls end to end, from the request body sent to the
 * record left in device storage. Before each test the sandbox is reset, a sign-in supplies a fresh
 * record, and that record seeds an in-memory device. The tests then compare what the calls return
 * with the sandbox's request log or the device's stored user.
 */
import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import { sandbox as control, signIn as signInOverSandbox } from '@/test/sandbox';
import { userAccount } from './funding/userAccount';
import { fetchTransactions } from './transactions/fetchTransactions';

// Against the sandbox the jest run starts: the wire shape of the two wallet calls.
const sandbox = process.env.SANDBOX_URL;
/**
 * With SANDBOX_URL unset or empty the suite is reported as skipped, not failed.
 */
const describeWithSandbox = sandbox ? describe : describe.skip;

const signIn = (phone: string) => signInOverSandbox({ phone, password: 'demo1234' });
const requests = async (endpoint: string) => (await control.requests(endpoint)) as { body: Record<string, unknown> }[];

describeWithSandbox('wallet calls against the sandbox', () => {
  let dev: MemoryDevice;
  let record: Record<string, unknown>;

  beforeEach(async () => {
    await control.reset();
    record = await signIn('08031234567');
    // rememberMe is added here on top of the sign-in record, so the merge test can tell whether
    // local fields survive.
    dev = createMemoryDevice({ user: JSON.stringify({ ...record, rememberMe: true }) });
    setDevice(dev);
  });

  it('fetchTransactions sends userId, and limit only when given, and passes the list on', async () => {
    const limited = await fetchTransactions(Number(record.userId), 5);
    expect(Array.isArray(limited)).toBe(true);
    expect((limited as unknown[]).length).toBe(5);
    expect((limited as Record<string, unknown>[])[0]).toEqual(
      expect.objectContaining({ tId: expect.anything(), servicedesc: expect.any(String), date: expect.any(String), transref: expect.any(String) }),
    );
    await fetchTransactions(Number(record.userId));
    const bodies = (await requests('transactions/')).map((r) => r.body);
    // Comparing the whole list also fixes the order and number of requests: a repeated call would
    // fail here.
    expect(bodies).toEqual([{ userId: Number(record.userId), limit: 5 }, { userId: Number(record.userId) }]);
  });

  it('userAccount merges the funding accounts over the stored sign-in record', async () => {
    const reply = await userAccount();
    expect(reply.accounts).toEqual(expect.objectContaining({ wema: expect.any(String) }));
    // Read from storage, not the reply, to prove the merge was saved; a missing entry makes
    // JSON.parse throw.
    const stored = JSON.parse(dev.secureStorage.values.get('user')!);
    expect(stored).toEqual(expect.objectContaining({ apiKey: record.apiKey, rememberMe: true, accounts: reply.accounts }));
  });
});
