import type { Drawing } from './pictureTypes';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///cache/ReactNative-snapshot-image.png') }));

/** Loaded again over the stand-ins: the shared test setup has loaded it over the real libraries. */
function loadPhonePictures() {
  let loaded!: {
    pictures: typeof import('./pictures.native');
    sharing: jest.Mocked<typeof import('expo-sharing')>;
    viewShot: jest.Mocked<typeof import('react-native-view-shot')>;
  };
  jest.isolateModules(() => {
    loaded = { pictures: require('./pictures.native'), sharing: require('expo-sharing'), viewShot: require('react-native-view-shot') };
  });
  return loaded;
}

const { pictures, sharing, viewShot } = loadPhonePictures();
const DRAWING: Drawing = { width: 360, height: 640, background: '#FFFFFF', steps: [] };
const FILE = { name: 'PayBills receipt 5501.png', title: 'Share receipt' };
const SURFACE = { drawn: 'receipt view' };

beforeEach(() => jest.clearAllMocks());

describe('receipt pictures on the phone', () => {
  it('captures the drawn view as a PNG file named for the receipt, and hands it to the share sheet', async () => {
    await expect(pictures.createPhonePictures().sharePng(DRAWING, FILE, SURFACE)).resolves.toBe('shared');
    expect(viewShot.captureRef).toHaveBeenCalledWith(SURFACE, { format: 'png', result: 'tmpfile', fileName: 'PayBills receipt 5501' });
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/ReactNative-snapshot-image.png', {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: 'Share receipt',
    });
  });

  it('fails, sharing nothing, when no view was drawn to capture', async () => {
    await expect(pictures.createPhonePictures().sharePng(DRAWING, FILE, undefined)).rejects.toThrow('No picture drawn to capture');
    expect(viewShot.captureRef).not.toHaveBeenCalled();
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('fails when the phone has no share sheet', async () => {
    sharing.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(pictures.createPhonePictures().sharePng(DRAWING, FILE, SURFACE)).rejects.toThrow('Sharing is not available on this device');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the capture', () => viewShot.captureRef.mockRejectedValueOnce(new Error('Failed to snapshot view tag 12'))],
    ['the share sheet', () => sharing.shareAsync.mockRejectedValueOnce(new Error('Activity not found'))],
  ])('passes on a failure of %s', async (_step, fail) => {
    fail();
    await expect(pictures.createPhonePictures().sharePng(DRAWING, FILE, SURFACE)).rejects.toThrow(Error);
  });
});

describe('text widths estimated on the phone', () => {
  const { estimateTextWidth } = pictures;

  it('grow with the size and the weight, and with wide letters over narrow ones', () => {
    expect(estimateTextWidth('₦ 2,500.00', 'regular', 28)).toBeCloseTo(2 * estimateTextWidth('₦ 2,500.00', 'regular', 14));
    expect(estimateTextWidth('Electricity', 'bold', 14)).toBeGreaterThan(estimateTextWidth('Electricity', 'regular', 14));
    expect(estimateTextWidth('MMMM', 'regular', 14)).toBeGreaterThan(estimateTextWidth('iiii', 'regular', 14));
    expect(estimateTextWidth('', 'extrabold', 40)).toBe(0);
  });
});
