import { checkBaseUrl, checkConfig } from './config';

const GOOD = { apiBaseUrl: 'https://api.paybills.ng/api/', webHost: 'https://paybills.ng' };

describe('the service addresses a build may use', () => {
  it.each([
    // [API root, web host, release build, problem or null]
    ['https://api.paybills.ng/api/', 'https://paybills.ng', true, null],
    ['http://127.0.0.1:4010/api/', 'http://127.0.0.1:4010', true, null],
    ['http://127.8.9.10:4010/api/', 'http://localhost:4010', true, null],
    ['http://localhost:4010/api/', 'http://[::1]:4010', true, null],
    ['http://[::1]:4010/api/', 'http://127.0.0.1:4010/', true, null],
    ['http://10.0.2.2:4010/api/', 'http://10.0.2.2:4010', false, null],
    ['http://127.evil.example/api/', GOOD.webHost, true, /service address .* must use HTTPS/],
    ['http://127.0.0.1.evil.example/api/', GOOD.webHost, true, /must use HTTPS/],
    ['http://localhost.evil.example/api/', GOOD.webHost, true, /must use HTTPS/],
    ['http://api.paybills.ng/api/', GOOD.webHost, true, /must use HTTPS/],
    ['https://ada:secret@api.paybills.ng/api/', GOOD.webHost, false, /user name or password/],
    ['https://@api.paybills.ng/api/', GOOD.webHost, false, /user name or password/],
    ['https://api.paybills.ng/api/?debug=1', GOOD.webHost, false, /query or fragment/],
    ['https://api.paybills.ng/api/?', GOOD.webHost, false, /query or fragment/],
    ['https://api.paybills.ng/api/#x', GOOD.webHost, false, /query or fragment/],
    ['https://api.paybills.ng/api', GOOD.webHost, true, /\/api\//],
    ['https://api.paybills.ng/', GOOD.webHost, false, /\/api\//],
    ['not a url', GOOD.webHost, false, /not a valid URL/],
    ['ftp://api.paybills.ng/api/', GOOD.webHost, false, /HTTP\(S\)/],
    [GOOD.apiBaseUrl, 'http://paybills.ng', true, /web host .* must use HTTPS/],
    [GOOD.apiBaseUrl, 'http://127.evil.example', true, /web host .* must use HTTPS/],
    [GOOD.apiBaseUrl, 'https://ada:secret@paybills.ng', false, /web host .* user name or password/],
    [GOOD.apiBaseUrl, 'https://paybills.ng/?next=x', false, /web host .* query or fragment/],
    [GOOD.apiBaseUrl, 'https://paybills.ng#top', false, /web host .* query or fragment/],
    [GOOD.apiBaseUrl, 'paybills.ng', false, /web host .* not a valid URL/],
    ['http://api.paybills.ng/api/', 'http://paybills.ng', true, /service address/],
  ])('%s with web host %s (release build: %s): %p', (apiBaseUrl, webHost, production, problem) => {
    const found = checkConfig({ apiBaseUrl, webHost }, production);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  it('checks the API root alone the same way', () => {
    expect(checkBaseUrl('http://127.evil.example/api/', true)).toMatch(/must use HTTPS/);
    expect(checkBaseUrl('http://127.0.0.1:4010/api/', true)).toBeNull();
  });
});
