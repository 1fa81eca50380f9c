import { invitationMessage, referralCode } from './invitation';
import { isSafeAddress } from '@/platform/safeUrl';
import { NO_ADDRESS, chatNumber, supportLinks } from './supportLinks';

const LINKS = { chatBase: 'https://wa.me/', website: 'https://paybills.ng' };

describe('the invitation', () => {
  it('is the nine lines with the store pages and the code, blanks where customers know them', () => {
    const message = invitationMessage('08031234567', { playStore: 'https://play.example/app', appStore: 'https://apps.example/app' });
    expect(message.split('\n')).toEqual([
      'Join us and enjoy a smooth experience.',
      '',
      'Download the App: ',
      '',
      ' Android: https://play.example/app',
      '',
      ' iOS (iPhone): https://apps.example/app ',
      '',
      'Use My Referral Code: 08031234567',
    ]);
  });

  it.each([
    [{ phone: '08031234567' }, '08031234567'],
    [{}, ''],
    [null, ''],
  ])('the code of %j is %j', (user, code) => {
    expect(referralCode(user)).toBe(code);
  });
});

describe('supportLinks', () => {
  it('builds the chat link from "234" and the number, and the call from tel:', () => {
    const links = supportLinks({ suppWhatsapp: '8012345678', suppPhone: '08012345678', suppWGroup: 'https://chat.whatsapp.com/g' }, LINKS);
    expect(links).toMatchObject({ whatsapp: 'https://wa.me/2348012345678', call: 'tel:08012345678', community: 'https://chat.whatsapp.com/g' });
    expect(links.website).toBe('https://paybills.ng');
  });

  it('uses the placeholder for absent and empty numbers, and keeps an empty page address as sent', () => {
    const links = supportLinks({ suppWhatsapp: '', suppPhone: '', suppWGroup: '', suppFacebook: null as unknown as string }, LINKS);
    expect(links).toMatchObject({ whatsapp: NO_ADDRESS, call: NO_ADDRESS, community: '', facebook: NO_ADDRESS, telegram: NO_ADDRESS });
  });
});

describe('the WhatsApp chat number', () => {
  it.each([
    ['8012345678', '2348012345678'],
    ['08012345678', '2348012345678'],
    ['2348012345678', '2348012345678'],
    ['+2348012345678', '2348012345678'],
  ])('%s chats with %s', (number, chat) => {
    expect(chatNumber(number)).toBe(chat);
    expect(supportLinks({ suppWhatsapp: number }, LINKS).whatsapp).toBe(`https://wa.me/${chat}`);
  });
});

describe('each social address opens only its own service', () => {
  type Kind = 'community' | 'facebook' | 'instagram' | 'twitter' | 'telegram';
  const FIELD = { community: 'suppWGroup', facebook: 'suppFacebook', instagram: 'suppInstagram', twitter: 'suppTwitter', telegram: 'suppTelegram' };
  const linkOf = (kind: Kind, url: string) => supportLinks({ [FIELD[kind]]: url }, LINKS)[kind];

  it.each<[Kind, string]>([
    ['community', 'https://chat.whatsapp.com/PayBillsSandboxCommunity'],
    ['community', 'https://whatsapp.com/channel/0029Va'],
    ['community', 'https://api.whatsapp.com/send?phone=2348012345678'],
    ['community', 'https://wa.me/2348012345678'],
    ['facebook', 'https://www.facebook.com/example'],
    ['facebook', 'https://m.facebook.com/example'],
    ['facebook', 'https://fb.me/example'],
    ['instagram', 'https://www.instagram.com/example'],
    ['twitter', 'https://x.com/example'],
    ['twitter', 'https://twitter.com/example'],
    ['telegram', 'https://t.me/example'],
    ['telegram', 'https://telegram.me/example'],
  ])('%s keeps %s', (kind, url) => {
    expect(linkOf(kind, url)).toBe(url);
  });

  it.each<[Kind, string]>([
    ['community', 'https://chat.whatsapp.com.evil.example/PayBills'],
    ['community', 'https://wa.me@evil.example/'],
    ['community', 'https://xn--chat-whtsapp-6ib.com/PayBills'],
    ['community', 'https://t.me/example'],
    ['facebook', 'https://www.facebook.com.evil.example/example'],
    ['facebook', 'https://www.xn--facebok-y0a.com/example'],
    ['facebook', 'https://evil.example/www.facebook.com'],
    ['instagram', 'https://www.facebook.com/example'],
    ['twitter', 'https://t.co/abc'],
    ['twitter', 'https://x.com.evil.example/example'],
    ['telegram', 'https://t.me.evil.example/example'],
    ['telegram', 'http://t.me/example'],
    ['telegram', 'https://T.ME/example'],
  ])('%s never opens %s', (kind, url) => {
    expect(isSafeAddress(linkOf(kind, url), LINKS.chatBase)).toBe(false);
  });

  it("gives the placeholder for another host's page, and keeps what the opener refuses anyway, so its refusal logs it", () => {
    expect(linkOf('facebook', 'https://www.facebook.com.evil.example/example')).toBe(NO_ADDRESS);
    expect(linkOf('facebook', 'javascript:alert(document.cookie)')).toBe('javascript:alert(document.cookie)');
  });
});
