import { invitationMessage, referralCode } from './invitation';
import { NO_ADDRESS, supportLinks } from './supportLinks';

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
