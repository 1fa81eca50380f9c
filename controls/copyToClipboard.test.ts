/*
 * Runs the copy against a test device and checks its two effects together: what reached the
 * clipboard and what the toast said. An empty text and a refusing clipboard must both end without
 * a toast.
 */
import Toast from 'react-native-toast-message';
import { freshDeviceEachTest } from '@/test/device';
import { loggedText } from '@/test/log';
import { copyToClipboard } from './copyToClipboard';

const dev = freshDeviceEachTest();

describe('copyToClipboard', () => {
  // The screen's words are spread over the defaults, so `text1` is replaced while `type` stays
  // "success".
  it.each([
    ['the plain toast', undefined, { type: 'success', text1: 'Copied to clipboard' }],
    [
      'a screen’s own words',
      { text1: 'Copied to clipboard!', text2: '08031234567' },
      { type: 'success', text1: 'Copied to clipboard!', text2: '08031234567' },
    ],
  ])('writes the text, then shows %s', async (_, toast, shown) => {
    await copyToClipboard('08031234567', toast);
    expect(dev().effects.copied).toEqual(['08031234567']);
    expect(Toast.show).toHaveBeenCalledWith(shown);
  });

  it('copies nothing and says nothing for an empty text', async () => {
    await copyToClipboard('');
    expect(dev().effects.copied).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('a clipboard that refuses gets no toast, and the failure is logged', async () => {
    // Being async, this rejects instead of throwing at the call. The awaited copy must still
    // resolve, or the test fails here.
    dev().clipboard.setString = async () => {
      throw new Error('clipboard unavailable');
    };
    await copyToClipboard('45012345678');
    expect(Toast.show).not.toHaveBeenCalled();
    expect(loggedText('error')).toEqual(['Error copying to clipboard: Error: clipboard unavailable']);
  });
});
