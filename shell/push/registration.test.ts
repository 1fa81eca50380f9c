import { setDevice } from '@/platform/device';
import { createMemoryDevice, type MemoryDevice } from '@/platform/memoryDevice';
import { DEMO_A, DEMO_B, sandbox, signIn } from '@/test/sandbox';
import { loggedText } from '@/test/log';
import { eventually } from '@/test/waiting';
import { PUSH_TOKEN_USER_KEY, registerForPushNotifications } from './registration';

const PROJECT = 'test-project';
let dev: MemoryDevice;

const signedIn = (customer: { phone: string; password: string }) => signIn(customer);

const storeUser = (record: Record<string, unknown>) => dev.secureStorage.setItem('user', JSON.stringify(record));
const register = (options = {}) => registerForPushNotifications({ projectId: PROJECT, ...options });
const pushRequests = () => sandbox.requests('notifications/');

beforeEach(async () => {
  await sandbox.reset();
  await sandbox.clearFaults();
  dev = createMemoryDevice();
  setDevice(dev);
  await storeUser(await signedIn(DEMO_A));
});

const lines = () => loggedText();

afterEach(() => {
  // Whatever happened, no token reached the log.
  expect(lines().filter((line) => line.includes(dev.script.appToken) || line.includes(dev.script.deviceToken))).toEqual([]);
});

describe('push registration', () => {
  it('sends exactly the five fields once, then stores the token only after the service answered', async () => {
    expect(await register()).toBe('registered');
    const [request, ...more] = await pushRequests();
    expect(more).toEqual([]);
    const ada = await sandbox.user(DEMO_A.phone);
    // The sandbox's request log keeps the tokens' places but not their values.
    expect(request.body).toEqual({
      userId: ada.userId,
      expoToken: '[redacted]',
      fcmToken: '[redacted]',
      platformType: 'android',
      deviceName: 'Pixel 8',
    });
    expect(dev.secureStorage.values.get('pushToken')).toBe(dev.script.appToken);
    expect(dev.effects.channels).toBe(1);
    expect(lines()).toContain('Push token registered & stored successfully');
  });

  it.each([
    ['not a physical device', () => (dev.script.physicalDevice = false), 'notPhysical', 'Must use physical device for Push Notifications'],
    [
      'permission refused',
      () => {
        dev.script.pushPermission = false;
        dev.script.pushPermissionOnRequest = false;
      },
      'noPermission',
      'Failed to get push token for push notification!',
    ],
    ['no stored userId', () => storeUser({ apiKey: 'x' }), 'noUserId', 'No userId found, skipping token registration'],
  ])('%s: the warning, no request, nothing stored', async (_name, arrange, end, warning) => {
    await arrange();
    expect(await register()).toBe(end);
    expect(lines()).toContain(warning);
    expect(await pushRequests()).toEqual([]);
    expect(dev.secureStorage.values.has('pushToken')).toBe(false);
  });

  it('asks for the permission again at the next entry after a refusal', async () => {
    dev.script.pushPermission = false;
    dev.script.pushPermissionOnRequest = false;
    await register();
    dev.script.pushPermissionOnRequest = true;
    expect(await register()).toBe('registered');
  });

  it('without a project identifier stops with an error and sends nothing', async () => {
    expect(await registerForPushNotifications({ projectId: '' })).toBe('noProjectId');
    expect(lines().some((line) => line.includes('no project identifier is configured'))).toBe(true);
    expect(await pushRequests()).toEqual([]);
  });

  it('a token that cannot be had is logged by name and message only', async () => {
    dev.push.getAppToken = async () => {
      throw new TypeError('push service unreachable');
    };
    expect(await register()).toBe('noToken');
    expect(lines()).toContain('Detailed Error getting push token: TypeError: push service unreachable');
  });

  it('the same customer with the same token after a restart: the unchanged line, no request', async () => {
    await register();
    await sandbox.clearRequests();
    expect(await register()).toBe('unchanged');
    expect(lines()).toContain('Push token unchanged, skipping update');
    expect(await pushRequests()).toEqual([]);
  });

  it.each([
    ['after a sign-out', true],
    ['after a session that ended without one', false],
  ])('another customer on the same phone is registered %s', async (_name, signedOut) => {
    await register();
    if (signedOut) await dev.secureStorage.deleteItem('pushToken');
    await storeUser(await signedIn(DEMO_B));
    await sandbox.clearRequests();
    expect(await register()).toBe('registered');
    const bayo = await sandbox.user(DEMO_B.phone);
    expect((await pushRequests()).map((request) => (request.body as { userId: unknown }).userId)).toEqual([bayo.userId]);
    expect(dev.secureStorage.values.get(PUSH_TOKEN_USER_KEY)).toBe(String(bayo.userId));
  });

  it('a device without a model name is "unknown-device"', async () => {
    dev.script.modelName = null;
    await register();
    expect((await pushRequests())[0].body).toMatchObject({ deviceName: 'unknown-device' });
  });

  it('a sign-out while the request is out wins: the token is not stored back', async () => {
    // Held until the sign-out is done: a short delay would race it on a loaded machine.
    await sandbox.fault({ method: 'POST', endpoint: 'notifications/', hold: true, times: 1 });
    const registering = register();
    await eventually(async () => expect((await sandbox.inflight()).held).toBe(1));
    await dev.secureStorage.deleteItem('user');
    await dev.secureStorage.deleteItem('pushToken');
    await sandbox.release();
    expect(await registering).toBe('abandoned');
    expect(dev.secureStorage.values.has('pushToken')).toBe(false);
  });

  it('a refused request is logged and stores nothing, so the next entry sends again', async () => {
    await sandbox.fault({ method: 'POST', endpoint: 'notifications/', status: 500, body: { status: 'fail' }, times: 1 });
    expect(await register()).toBe('failed');
    expect(lines().some((line) => line.startsWith('setupNotifications error:'))).toBe(true);
    expect(dev.secureStorage.values.has('pushToken')).toBe(false);
    expect(await register()).toBe('registered');
  });
});
