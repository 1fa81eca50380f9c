import { checkBaseUrl } from './config';

describe('checkBaseUrl', () => {
  it.each([
    ['https://api.paybills.ng/api/', true, null],
    ['http://127.0.0.1:4010/api/', true, null],
    ['http://localhost:4010/api/', true, null],
    ['http://10.0.2.2:4010/api/', false, null],
  ])('accepts %s (release build: %s)', (url, production, expected) => {
    expect(checkBaseUrl(url, production)).toBe(expected);
  });

  it.each([
    ['http://api.paybills.ng/api/', true, /HTTPS/],
    ['https://api.paybills.ng/api', true, /\/api\//],
    ['https://api.paybills.ng/', false, /\/api\//],
    ['not a url', false, /not a valid URL/],
    ['ftp://api.paybills.ng/api/', false, /HTTP/],
  ])('refuses %s (release build: %s)', (url, production, message) => {
    expect(checkBaseUrl(url, production)).toMatch(message);
  });
});
