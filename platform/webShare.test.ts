import { shareInBrowser } from './webShare';

describe('sharing a message in the browser', () => {
  const copied: string[] = [];
  const clipboard = { writeText: async (text: string) => void copied.push(text) };
  beforeEach(() => (copied.length = 0));

  it.each([
    ['a share that went through', () => Promise.resolve(), 'shared'],
    ['the customer closing the sheet', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), 'cancelled'],
  ])('%s', async (_case, share, said) => {
    await expect(shareInBrowser('Join me', { share, clipboard })).resolves.toBe(said);
    expect(copied).toEqual([]);
  });

  it('copies where the browser has no share sheet', async () => {
    await expect(shareInBrowser('Join me', { clipboard })).resolves.toBe('copied');
    expect(copied).toEqual(['Join me']);
  });

  it('still fails when the browser refuses for another reason', async () => {
    const share = () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));
    await expect(shareInBrowser('Join me', { share, clipboard })).rejects.toThrow('Not allowed');
  });
});
