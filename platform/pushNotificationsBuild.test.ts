import { loggedText } from '@/test/log';

import { pushServiceConfigured } from './pushNotificationsBuild';

describe('push in a build with or without its FCM file', () => {
  it('is on in a build made with google-services.json, and says once that it is off in one made without', () => {
    expect(pushServiceConfigured({ googleServicesFile: '/home/expo/workingdir/google-services.json' })).toBe(true);
    expect(loggedText()).toEqual([]);

    expect(pushServiceConfigured({})).toBe(false);
    expect(pushServiceConfigured({ googleServicesFile: '' })).toBe(false);
    expect(pushServiceConfigured(undefined)).toBe(false);
    expect(loggedText('warn')).toEqual(['Push notifications are off: this build was made without google-services.json (GOOGLE_SERVICES_JSON)']);
  });
});
