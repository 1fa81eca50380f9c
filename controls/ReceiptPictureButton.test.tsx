import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { freshDeviceEachTest } from '@/test/device';
import { loggedText } from '@/test/log';
import { ApiResponseDisplay, resultShareMessage } from './ApiResponseDisplay';
import { ReceiptPictureButton } from './ReceiptPictureButton';

const dev = freshDeviceEachTest();

const TOKEN = 'Token: 1111-2222-3333-4444-5555';
const MESSAGE = resultShareMessage({
  title: 'Electricity token',
  subject: 'Ikeja Electric meter 45012345678',
  result: TOKEN,
  amount: '₦1,000',
  reference: 'Meter_1741170000001',
});

const PICTURE = { heading: 'WAEC', amount: '₦ 7,000', rows: [{ label: 'Reference Number', value: 'Exam_1' }], reference: 'Exam_1' };

describe('sharing a receipt as a picture', () => {
  it('the result panel shares its token, amount and reference as a PNG captured from the drawn view', async () => {
    render(<ApiResponseDisplay apiResponseLog={TOKEN} shareMessage={MESSAGE} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share as picture' }));
    await waitFor(() => expect(dev().pictures.made).toHaveLength(1));
    const [picture] = dev().pictures.made;
    expect(picture).toMatchObject({ name: 'PayBills-Meter_1741170000001.png', title: 'PayBills receipt', captured: true });
    expect(picture.texts).toEqual(expect.arrayContaining(['PayBills', 'Electricity token', '₦1,000', TOKEN, 'Meter_1741170000001']));
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('offers no picture where the panel has nothing to share', () => {
    render(<ApiResponseDisplay apiResponseLog={TOKEN} />);
    expect(screen.queryByRole('button', { name: 'Share as picture' })).toBeNull();
  });

  it('says where a downloaded picture went', async () => {
    dev().pictures.nextOutcome = 'downloaded';
    render(<ReceiptPictureButton picture={PICTURE} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share as picture' }));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith({
        type: 'success',
        text1: 'Receipt saved',
        text2: 'PayBills-Exam_1.png is in your downloads',
        position: 'top',
      }),
    );
  });

  it('logs a failure and says so, and the button works again', async () => {
    dev().pictures.failNext(new Error('capture failed'));
    render(<ReceiptPictureButton picture={PICTURE} />);
    const button = screen.getByRole('button', { name: 'Share as picture' });
    fireEvent.press(button);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Could not share the receipt' })));
    expect(loggedText('error')).toEqual(['Error sharing a receipt picture: Error: capture failed']);
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.press(button);
    await waitFor(() => expect(dev().pictures.made).toHaveLength(1));
  });

  it('makes one picture for a double tap', async () => {
    let finish: (outcome: 'shared') => void = () => undefined;
    const share = jest.spyOn(dev().pictures, 'sharePng').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    render(<ReceiptPictureButton picture={PICTURE} />);
    const button = screen.getByRole('button', { name: 'Share as picture' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(share).toHaveBeenCalledTimes(1);
    await act(async () => finish('shared'));
    expect(button).toBeEnabled();
  });
});
