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
    ['https://api.xn--bcher-kva.example/api/', 'https://xn--bcher-kva.example/', true, null],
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
  ])('the web host %j is refused the same way (release build: %s)', (webHost, production) => {
    expect(checkConfig({ ...GOOD, webHost }, production)).toMatch(/^The service's web host .* must be written exactly as/);
  });

  it('checks the API root alone the same way', () => {
    expect(checkBaseUrl('http://127.evil.example/api/', true)).toMatch(/must use HTTPS/);
    expect(checkBaseUrl('http://127.0.0.1:4010/api/', true)).toBeNull();
  });
});
