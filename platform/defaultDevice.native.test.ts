// Thin stand-ins at each library's edge: what the device asks of it, and what it makes of the answer.
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn(), setItemAsync: jest.fn(), deleteItemAsync: jest.fn() }));
// The real module stays underneath because `isAvailable` compares enrolled levels with its
// `SecurityLevel` values. The four replaced functions answer undefined until a test gives them a
// result.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
// The feedback style and type constants stay real, so the haptics test can compare against the
// values the device passes.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-contacts/legacy', () => ({ requestPermissionsAsync: jest.fn(), presentContactPickerAsync: jest.fn() }));
jest.mock('expo-screen-capture', () => ({ preventScreenCaptureAsync: jest.fn(), allowScreenCaptureAsync: jest.fn() }));
// A build with push is the usual case here; the one test that needs the opposite overrides a
// single call.
jest.mock('./pushNotificationsBuild', () => ({ pushServiceConfigured: jest.fn(() => true) }));
// The `require` sits inside the factory because Jest lifts `jest.mock` above the imports, where
// nothing imported could be used yet.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

/**
 * The module as the phone loads it, over these stand-ins: the shared test setup has already loaded it
 * over the real libraries, so it is loaded again on its own, with the instances its calls reach.
 */
function loadPhone() {
  // The `!` is needed because TypeScript cannot see that the callback below fills this in.
  // `isolateModules` runs its callback before it returns, so the value is set by the time it is
  // handed back.
  let loaded!: {
    createDefaultDevice: typeof import('./defaultDevice.native').createDefaultDevice;
    auth: jest.Mocked<typeof import('expo-local-authentication')>;
    secureStore: jest.Mocked<typeof import('expo-secure-store')>;
    expoHaptics: jest.Mocked<typeof import('expo-haptics')>;
    contacts: jest.Mocked<typeof import('expo-contacts/legacy')>;
    screenCapture: jest.Mocked<typeof import('expo-screen-capture')>;
    navigationBar: jest.Mocked<typeof import('expo-navigation-bar')>;
    netInfo: jest.Mocked<typeof import('@react-native-community/netinfo').default>;
    push: jest.Mocked<typeof import('./pushNotifications')>;
    build: jest.Mocked<typeof import('./pushNotificationsBuild')>;
    reactNative: typeof import('react-native');
  };
  // Everything required inside one callback comes from the same fresh registry. A library required
  // outside it would be another instance: its mocks would record no calls from the device, and
  // answers set on them would never reach it.
  jest.isolateModules(() => {
    loaded = {
      createDefaultDevice: require('./defaultDevice.native').createDefaultDevice,
      auth: require('expo-local-authentication'),
      secureStore: require('expo-secure-store'),
      expoHaptics: require('expo-haptics'),
      contacts: require('expo-contacts/legacy'),
      screenCapture: require('expo-screen-capture'),
      navigationBar: require('expo-navigation-bar'),
      netInfo: require('@react-native-community/netinfo'),
      push: require('./pushNotifications'),
      build: require('./pushNotificationsBuild'),
      reactNative: require('react-native'),
    };
  });
  return loaded;
}

/**
 * Loaded once, while the file is being read, because the `it.each` tables below use constants such
 * as `Share.sharedAction` before any test runs. All tests therefore share these mocks.
 */
const { createDefaultDevice, auth, secureStore, expoHaptics, contacts, screenCapture, navigationBar, netInfo, push, build, reactNative } =
  loadPhone();
const { SecurityLevel } = auth;
/**
 * Taken from the isolated React Native, so that spying on `Share` or `Linking` changes the very
 * object the device calls.
 */
const { Share, Linking } = reactNative;

// Clears recorded calls, which lets tests read `mock.calls[0]` as their own first call.
// Implementations survive: `pushServiceConfigured` goes on answering true, and an answer given
// with `mockResolvedValue` stays until another replaces it.
beforeEach(() => jest.clearAllMocks());

describe('biometrics on the phone', () => {
  it('asks for strong biometrics only, with no fallback to the phone’s screen lock', async () => {
    auth.authenticateAsync.mockResolvedValue({ success: true });
    await expect(createDefaultDevice().biometrics.authenticate()).resolves.toEqual({ success: true });
    // The options must match as a whole. Dropping `disableDeviceFallback` or adding another option
    // fails here, which guards the rule that the screen lock cannot approve a payment.
    expect(auth.authenticateAsync).toHaveBeenCalledWith({ biometricsSecurityLevel: 'strong', disableDeviceFallback: true });
  });

  // A refusal is a resolved result, not a rejection, and its code must arrive unchanged because
  // the caller sees nothing else about the reason.
  it.each(['not_available', 'user_cancel', 'lockout'] as const)('hands on a refusal (%s) for the PIN to take over', async (error) => {
    auth.authenticateAsync.mockResolvedValue({ success: false, error });
    await expect(createDefaultDevice().biometrics.authenticate()).resolves.toEqual({ success: false, error });
  });

  // `authenticate` has no catch of its own, so a prompt that breaks stays distinct from a customer
  // who refuses: the first rejects, the second resolves with `success: false`.
  it('lets a failing prompt fail, for its caller to log', async () => {
    auth.authenticateAsync.mockRejectedValue(new Error('Canceled authentication due to an internal error'));
    await expect(createDefaultDevice().biometrics.authenticate()).rejects.toThrow('internal error');
  });

  // The first row is the only yes: hardware is present and the level reaches strong. Weak
  // biometrics or a bare screen lock fall below it. In the last row the missing hardware settles
  // the answer before the level is asked for.
  it.each([
    [true, SecurityLevel.BIOMETRIC_STRONG, true],
    [true, SecurityLevel.BIOMETRIC_WEAK, false],
    [true, SecurityLevel.SECRET, false],
    [true, SecurityLevel.NONE, false],
    [false, SecurityLevel.NONE, false],
  ])('hardware %s and enrolled level %s: available %s', async (hardware, level, available) => {
    auth.hasHardwareAsync.mockResolvedValue(hardware);
    auth.getEnrolledLevelAsync.mockResolvedValue(level);
    await expect(createDefaultDevice().biometrics.isAvailable()).resolves.toBe(available);
  });
});

describe('storage on the phone', () => {
  // Keys and values must reach the store exactly as given. A prefix or other change to the key
  // would leave values already saved on phones out of reach.
  it('keeps secure values in the secure store', async () => {
    const { secureStorage } = createDefaultDevice();
    secureStore.getItemAsync.mockResolvedValue('kept');
    await expect(secureStorage.getItem('user')).resolves.toBe('kept');
    await secureStorage.setItem('user', '{}');
    await secureStorage.deleteItem('user');
    expect(secureStore.getItemAsync).toHaveBeenCalledWith('user');
    expect(secureStore.setItemAsync).toHaveBeenCalledWith('user', '{}');
    expect(secureStore.deleteItemAsync).toHaveBeenCalledWith('user');
  });

  // Written as a round trip, not a check on calls: the text set under a key has to be read back
  // under it, and null has to follow the delete.
  it('keeps plain values in AsyncStorage, and a deleted one is gone', async () => {
    const { plainStorage } = createDefaultDevice();
    await plainStorage.setItem('dataPlans', '[]');
    await expect(plainStorage.getItem('dataPlans')).resolves.toBe('[]');
    await plainStorage.deleteItem('dataPlans');
    await expect(plainStorage.getItem('dataPlans')).resolves.toBeNull();
  });
});

describe('contacts, sharing and links on the phone', () => {
  // Only 'granted' counts. 'undetermined', where the customer has not decided, must read as no,
  // the same as a denial.
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('permission %s: %s', async (status, granted) => {
    contacts.requestPermissionsAsync.mockResolvedValue({ status } as never);
    await expect(createDefaultDevice().contacts.requestPermission()).resolves.toBe(granted);
  });

  it('gives the picked contact’s numbers, without the empty ones, and null when the customer backs out', async () => {
    const picker = contacts.presentContactPickerAsync;
    // Three entries go in and one comes out: the full number is kept, the empty text is filtered
    // out, and the entry with no `number` first becomes empty text and is then filtered out too.
    picker.mockResolvedValueOnce({ name: 'Ada', phoneNumbers: [{ number: '0803 123 4567' }, { number: '' }, {}] } as never);
    await expect(createDefaultDevice().contacts.pick()).resolves.toEqual({ name: 'Ada', phoneNumbers: ['0803 123 4567'] });
    // A contact without a `phoneNumbers` field must give an empty list, not undefined, so callers
    // can go through it without checking. That keeps it apart from null, which means nobody was
    // picked.
    picker.mockResolvedValueOnce({ name: 'No numbers' } as never);
    await expect(createDefaultDevice().contacts.pick()).resolves.toEqual({ name: 'No numbers', phoneNumbers: [] });
    picker.mockResolvedValueOnce(null);
    await expect(createDefaultDevice().contacts.pick()).resolves.toBeNull();
  });

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'cancelled'],
  ])('a share sheet ending with %s is %s', async (action, outcome) => {
    // The spy keeps the real share sheet from being called. Clearing mocks does not undo it, so
    // the second row spies on the same method again and only swaps its answer.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    await expect(createDefaultDevice().share.shareMessage('Join me')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'Join me' });
  });

  // `open` returns the promise of `Linking.openURL` itself, so a link that no app handles rejects
  // for the caller instead of failing silently.
  it('opens a link through the system and passes on its failure', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No app handles it'));
    await expect(createDefaultDevice().urls.open('tel:08031234567')).rejects.toThrow('No app handles it');
  });
});

describe('push on the phone', () => {
  it('makes the "default" channel as the service’s notifications expect', async () => {
    await createDefaultDevice().push.ensureDefaultChannel();
    // The id 'default' has to stay as it is: Android matches a notification to its channel by id.
    // The importance comes from the same module instance the device reads.
    expect(push.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: push.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  // Both tokens arrive wrapped in an object with `type` and `data`, and the device must give back
  // the `data` alone. The project id travels the other way, from a bare argument into `{ projectId
  // }`.
  it('asks for the app token of the project, checking first that the build has push, and the device token as text', async () => {
    push.getExpoPushTokenAsync.mockResolvedValueOnce({ type: 'expo', data: 'ExponentPushToken[abc]' });
    push.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-abc' });
    const device = createDefaultDevice();
    await expect(device.push.getAppToken('project-1')).resolves.toBe('ExponentPushToken[abc]');
    await expect(device.push.getDeviceToken()).resolves.toBe('fcm-abc');
    expect(build.pushServiceConfigured).toHaveBeenCalled();
    expect(push.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
  });

  it('still asks for a token in a build without push, and passes on its failure', async () => {
    // The false answer must not stop the request. The token call is still made, and its own error,
    // which tells more than a plain no, is what the caller receives.
    build.pushServiceConfigured.mockReturnValueOnce(false);
    push.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('Unable to get Firebase Messaging instance'));
    await expect(createDefaultDevice().push.getAppToken('project-1')).rejects.toThrow('Firebase');
  });

  // Each row runs through both the silent check and the request that may prompt, since the two
  // read the same `granted` flag from different library calls.
  it.each([
    [true, true],
    [false, false],
  ])('permission granted %s: %s', async (granted, answer) => {
    push.getPermissionsAsync.mockResolvedValueOnce({ granted } as never);
    push.requestPermissionsAsync.mockResolvedValueOnce({ granted } as never);
    const device = createDefaultDevice();
    await expect(device.push.hasPermission()).resolves.toBe(answer);
    await expect(device.push.requestPermission()).resolves.toBe(answer);
  });

  it('shows a notification in the foreground as alert, banner and list entry, with sound and badge', async () => {
    createDefaultDevice().push.setForegroundPresentation();
    // The device passes its handler to the library and keeps no reference, so the recorded call is
    // the only way to reach it. The cast is there because the test needs just this one function of
    // the handler's type.
    const [[{ handleNotification }]] = push.setNotificationHandler.mock.calls as unknown as [[{ handleNotification: () => Promise<object> }]];
    await expect(handleNotification()).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  // The two listeners receive different shapes: a received notification comes bare, a tapped one
  // inside a response. Building both from one `notification` shows that each path digs down to the
  // same data.
  it('hands a received or tapped notification’s data to its listener, until removed', () => {
    // One `remove` serves both subscriptions, so the count of two at the end needs both stop
    // functions to have done their part.
    const remove = jest.fn();
    push.addNotificationReceivedListener.mockReturnValueOnce({ remove });
    push.addNotificationResponseReceivedListener.mockReturnValueOnce({ remove });
    const device = createDefaultDevice();
    const heard: unknown[] = [];
    const stopReceived = device.push.onReceived((data) => heard.push(['received', data]));
    const stopTapped = device.push.onTapped((data) => heard.push(['tapped', data]));
    const notification = { request: { content: { data: { kind: 'funding' } } } };
    push.addNotificationReceivedListener.mock.calls[0][0](notification as never);
    push.addNotificationResponseReceivedListener.mock.calls[0][0]({ notification } as never);
    expect(heard).toEqual([
      ['received', { kind: 'funding' }],
      ['tapped', { kind: 'funding' }],
    ]);
    stopReceived();
    stopTapped();
    expect(remove).toHaveBeenCalledTimes(2);
  });
});

describe('the rest of the phone', () => {
  // Neither library call returns anything useful, so the check is on which constant each method
  // passes: a light impact for taps, an error notification for failures.
  it('gives light taps and error buzzes with the matching haptics', async () => {
    const { haptics } = createDefaultDevice();
    await haptics.lightImpact();
    await haptics.errorNotification();
    expect(expoHaptics.impactAsync).toHaveBeenCalledWith(expoHaptics.ImpactFeedbackStyle.Light);
    expect(expoHaptics.notificationAsync).toHaveBeenCalledWith(expoHaptics.NotificationFeedbackType.Error);
  });

  // Prevent and allow are counted once each, so swapping them or calling one from the other would
  // show. The button style must be passed on unchanged.
  it('blocks and allows screenshots, and styles the navigation bar’s buttons', async () => {
    const device = createDefaultDevice();
    await device.screenCapture.prevent();
    await device.screenCapture.allow();
    await device.navigationBar.setButtonStyle('dark');
    expect(screenCapture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    expect(screenCapture.allowScreenCaptureAsync).toHaveBeenCalledTimes(1);
    expect(navigationBar.setStyle).toHaveBeenCalledWith('dark');
  });

  it('is offline once NetInfo says the network has no way out, and online again after', () => {
    const { connection } = createDefaultDevice();
    // This read has to come before the lookup below: the connection starts its source on first
    // use, so until then NetInfo has no listener to find. With no report yet, the answer is
    // online.
    expect(connection.isOnline()).toBe(true);
    const [[report]] = netInfo.addEventListener.mock.calls;
    // The network is connected in both reports, so reachability alone decides: false means
    // offline, while null, still unknown, counts as online again.
    report({ isConnected: true, isInternetReachable: false } as never);
    expect(connection.isOnline()).toBe(false);
    report({ isConnected: true, isInternetReachable: null } as never);
    expect(connection.isOnline()).toBe(true);
  });
});
