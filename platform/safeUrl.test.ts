import { loggedText } from '@/test/log';
import { device, setDevice } from './device';
import { createMemoryDevice } from './memoryDevice';
import { isOnHosts, isSafeAddress, withoutQuery } from './safeUrl';

const CHAT = 'https://wa.me/';

describe('isSafeAddress', () => {
  it.each([
    ['a web page', 'https://www.facebook.com/example'],
    ['a plain-HTTP page', 'http://example.com/page?x=1'],
    ['a WhatsApp group', 'https://chat.whatsapp.com/PayBillsSandboxCommunity'],
    ['a chat with digits', `${CHAT}2348012345678`],
    ['a call to a local number', 'tel:08012345678'],
    ['a call to an international number', 'tel:+2348012345678'],
  ])('opens %s', (_, url) => {
    expect(isSafeAddress(url, CHAT)).toBe(true);
  });

  it.each([
    ['script', 'javascript:alert(document.cookie)'],
    ['script in capitals', 'JavaScript:alert(1)'],
    ['script behind a blank', ' javascript:alert(1)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///data/data/app/secrets'],
    ['the placeholder', '#'],
    ['nothing', ''],
    ['a host without slashes', 'https:evil.example'],
    ['a page with a user name', 'https://paybills.ng@evil.example/'],
    ['a page with a line break', 'https://example.com/\nx'],
    ['a chat with more than digits', `${CHAT}234801?text=hello`],
    ['a chat with a path', `${CHAT}234/../evil`],
    ['a chat with no number', CHAT],
    ['a call with letters', 'tel:0801PAYBILLS'],
    ['a call with blanks', 'tel:0801 234 5678'],
    ['a call with a plus inside', 'tel:0801+234'],
    ['a call with a query', 'tel:08012345678?call=1'],
    ['a message', 'sms:08012345678'],
  ])('refuses %s', (_, url) => {
    expect(isSafeAddress(url, CHAT)).toBe(false);
  });
});

describe('isOnHosts', () => {
  const WHATSAPP = ['wa.me', 'whatsapp.com'];

  it.each([
    ['the host itself', 'https://wa.me/2348012345678', true],
    ['a subdomain', 'https://chat.whatsapp.com/Invite', true],
    ['a deeper subdomain', 'https://web.api.whatsapp.com/send', true],
    ['the bare origin', 'https://whatsapp.com', true],
    ['a query', 'https://chat.whatsapp.com/Invite?lang=en', true],
    ['our host as a prefix of another', 'https://chat.whatsapp.com.evil.example/Invite', false],
    ['our name glued to another', 'https://evilwhatsapp.com/', false],
    ['our host as a path', 'https://evil.example/chat.whatsapp.com/', false],
    ['a user name', 'https://wa.me@evil.example/', false],
    ['a user name and password', 'https://wa.me:x@evil.example/', false],
    ['an empty user name', 'https://@wa.me/', false],
    ['a backslash before "@"', 'https://evil.example\\@wa.me/', false],
    ['a punycode look-alike', 'https://xn--whtsapp-cxa.com/', false],
    ['a Cyrillic look-alike', 'https://whаtsapp.com/', false],
    ['a full-width dot', 'https://evil。whatsapp.com/', false],
    ['capitals in the host', 'https://WA.ME/2348012345678', false],
    ['a port', 'https://wa.me:8443/2348012345678', false],
    ['a trailing dot', 'https://wa.me./2348012345678', false],
    ['plain HTTP', 'http://wa.me/2348012345678', false],
    ['no slashes', 'https:wa.me/2348012345678', false],
    ['a line break', 'https://wa.me/\n234', false],
    ['script', 'javascript://wa.me/%0aalert(1)', false],
  ])('%s: %s → %s', (_, url, expected) => {
    expect(isOnHosts(url, WHATSAPP)).toBe(expected);
  });
});

describe('the URL opener', () => {
  it('passes a safe address to the device and drops an unsafe one, logging it without its query', async () => {
    const dev = createMemoryDevice();
    setDevice(dev);
    await device().urls.open('https://t.me/example');
    await device().urls.open('javascript:steal()?session=abc123');
    await device().urls.open('#');
    expect(dev.effects.opened).toEqual(['https://t.me/example']);
    const lines = loggedText('warn');
    expect(lines).toEqual(['Refused to open an unsafe address: javascript:steal()', 'Refused to open an unsafe address: ']);
    expect(lines.join('\n')).not.toContain('abc123');
  });

  it.each([
    ['https://x.com/a?token=1#frag', 'https://x.com/a'],
    ['intent://x#Intent;end', 'intent://x'],
  ])('logs %s as %s', (url, shown) => {
    expect(withoutQuery(url)).toBe(shown);
  });
});
