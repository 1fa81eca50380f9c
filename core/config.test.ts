import { checkBaseUrl, checkConfig } from './config';

const GOOD = { apiBaseUrl: 'https://api.paybills.ng/api/', webHost: 'https://paybills.ng', sandbox: false };

describe('the service addresses a build may use', () => {
  // A release build for the real service, a release build marked for the sandbox, and a development server's bundle.
  const RELEASE = { production: true, sandbox: false };
  const SANDBOX_RELEASE = { production: true, sandbox: true };
  const DEVELOPMENT = { production: false, sandbox: false };

  it.each([
    // [API root, web host, build, problem or null]
    ['https://api.paybills.ng/api/', 'https://paybills.ng', RELEASE, null],
    ['https://api.paybills.ng/api/', 'https://paybills.ng', SANDBOX_RELEASE, null],
    ['http://127.0.0.1:4010/api/', 'http://127.0.0.1:4010', SANDBOX_RELEASE, null],
    ['http://127.8.9.10:4010/api/', 'http://localhost:4010', SANDBOX_RELEASE, null],
    ['http://localhost:4010/api/', 'http://[::1]:4010', SANDBOX_RELEASE, null],
    ['http://[::1]:4010/api/', 'http://127.0.0.1:4010/', SANDBOX_RELEASE, null],
    ['http://10.0.2.2:4010/api/', 'http://10.0.2.2:4010', DEVELOPMENT, null],
    ['http://127.0.0.1:4010/api/', 'http://127.0.0.1:4010', DEVELOPMENT, null],
    ['https://api.xn--bcher-kva.example/api/', 'https://xn--bcher-kva.example/', RELEASE, null],
    // The loopback is the sandbox's: a release for the real service never names it, even over HTTPS.
    ['http://127.0.0.1:4010/api/', GOOD.webHost, RELEASE, /service address .* this device's own address/],
    ['https://localhost/api/', GOOD.webHost, RELEASE, /this device's own address/],
    ['https://[::1]/api/', GOOD.webHost, RELEASE, /this device's own address/],
    [GOOD.apiBaseUrl, 'http://127.0.0.1:4010', RELEASE, /web host .* this device's own address/],
    ['http://10.0.2.2:4010/api/', GOOD.webHost, SANDBOX_RELEASE, /must use HTTPS/],
    ['http://127.evil.example/api/', GOOD.webHost, SANDBOX_RELEASE, /service address .* must use HTTPS/],
    ['http://127.0.0.1.evil.example/api/', GOOD.webHost, RELEASE, /must use HTTPS/],
    ['http://localhost.evil.example/api/', GOOD.webHost, SANDBOX_RELEASE, /must use HTTPS/],
    ['https://localhost.evil.example/api/', GOOD.webHost, RELEASE, null],
    ['http://api.paybills.ng/api/', GOOD.webHost, RELEASE, /must use HTTPS/],
    ['https://ada:secret@api.paybills.ng/api/', GOOD.webHost, DEVELOPMENT, /user name or password/],
    ['https://@api.paybills.ng/api/', GOOD.webHost, DEVELOPMENT, /user name or password/],
    ['https://api.paybills.ng/api/?debug=1', GOOD.webHost, DEVELOPMENT, /query or fragment/],
    ['https://api.paybills.ng/api/?', GOOD.webHost, DEVELOPMENT, /query or fragment/],
    ['https://api.paybills.ng/api/#x', GOOD.webHost, DEVELOPMENT, /query or fragment/],
    ['https://api.paybills.ng/api', GOOD.webHost, RELEASE, /\/api\//],
    ['https://api.paybills.ng/', GOOD.webHost, DEVELOPMENT, /\/api\//],
    ['not a url', GOOD.webHost, DEVELOPMENT, /not a valid URL/],
    ['ftp://api.paybills.ng/api/', GOOD.webHost, DEVELOPMENT, /HTTP\(S\)/],
    [GOOD.apiBaseUrl, 'http://paybills.ng', RELEASE, /web host .* must use HTTPS/],
    [GOOD.apiBaseUrl, 'http://127.evil.example', SANDBOX_RELEASE, /web host .* must use HTTPS/],
    [GOOD.apiBaseUrl, 'https://ada:secret@paybills.ng', DEVELOPMENT, /web host .* user name or password/],
    [GOOD.apiBaseUrl, 'https://paybills.ng/?next=x', DEVELOPMENT, /web host .* query or fragment/],
    [GOOD.apiBaseUrl, 'https://paybills.ng#top', DEVELOPMENT, /web host .* query or fragment/],
    [GOOD.apiBaseUrl, 'paybills.ng', DEVELOPMENT, /web host .* not a valid URL/],
    ['http://api.paybills.ng/api/', 'http://paybills.ng', RELEASE, /service address/],
  ])('%s with web host %s (%o): %p', (apiBaseUrl, webHost, { production, sandbox }, problem) => {
    const found = checkConfig({ apiBaseUrl, webHost, sandbox }, production);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  // Text the URL parser reads as some other address than it spells: a build must not guess which one.
  it.each([
    ['https:api.paybills.ng/api/', 'https://api.paybills.ng/api/'],
    ['https:/api.paybills.ng/api/', 'https://api.paybills.ng/api/'],
    ['https:\\\\api.paybills.ng/api/', 'https://api.paybills.ng/api/'],
    ['http://2130706433/api/', 'http://127.0.0.1/api/'],
    ['http://0x7f.1/api/', 'http://127.0.0.1/api/'],
    ['https://api.paybills.ng/api/\n', 'https://api.paybills.ng/api/'],
    [' https://api.paybills.ng/api/', 'https://api.paybills.ng/api/'],
    ['https://api.paybi\tlls.ng/api/', 'https://api.paybills.ng/api/'],
    ['https://API.paybills.ng/api/', 'https://api.paybills.ng/api/'],
    ['https://api.paybills.ng:443/api/', 'https://api.paybills.ng/api/'],
    ['https://api.paybills.ng/v1/../api/', 'https://api.paybills.ng/api/'],
  ])('the API root %j is refused: it is read as %s', (apiBaseUrl, readAs) => {
    expect(checkConfig({ ...GOOD, apiBaseUrl }, true)).toBe(
      `The service address ${JSON.stringify(apiBaseUrl)} must be written exactly as the address it is read as, "${readAs}".`,
    );
  });

  it.each([
    ['http://2130706433:4010', true],
    ['https://PayBills.ng', false],
    ['https://paybills.ng\n', false],
    ['https:paybills.ng', false],
    ['https://bücher.example', false],
  ])('the web host %j is refused the same way (made for release: %s)', (webHost, production) => {
    expect(checkConfig({ ...GOOD, webHost }, production)).toMatch(/^The service's web host .* must be written exactly as/);
  });

  it('checks the API root alone the same way', () => {
    expect(checkBaseUrl('http://127.evil.example/api/', true, true)).toMatch(/must use HTTPS/);
    expect(checkBaseUrl('http://127.0.0.1:4010/api/', true, true)).toBeNull();
    expect(checkBaseUrl('http://127.0.0.1:4010/api/', true)).toMatch(/this device's own address/);
  });
});
