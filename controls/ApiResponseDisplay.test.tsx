/*
 * These tests pin down two things: which texts count as a token, and what the result panel does
 * with each kind. The first group calls isTokenForm directly; the second renders the panel,
 * presses its buttons by accessible name and checks what reached the test device, the toast mock
 * or the log. Each test reads the device through dev(), so it must set up a failure before the
 * press that needs it.
 */
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshDeviceEachTest } from '@/test/device';
import { loggedText } from '@/test/log';
import { ApiResponseDisplay, isTokenForm, resultShareMessage } from './ApiResponseDisplay';

const dev = freshDeviceEachTest();

describe('which form a result takes', () => {
  // The rows sit on both sides of each limit. In "abc1 purchased" the digit is the fourth
  // character, so it counts; in "abcd1 purchased" it is the fifth, so it does not. "TOKEN 12"
  // fails because the prefix check is case-sensitive and its first four characters hold no digit,
  // and "a\n12" stops at the line break before reaching one.
  it.each([
    ['Token: 1234-5678-9012-3456-7890', true],
    ['token 55667788', true],
    ['Token sent by SMS', true],
    ['TOKEN sent by SMS', false],
    ['TOKEN 12', false],
    ['123456789012\n987654321098', true],
    ['abc1 purchased', true],
    ['abcd1 purchased', false],
    ['Exam PIN purchased successfully!', false],
    ['\n123456789012', false],
    ['a\n12', false],
    ['', false],
  ])('%j takes the token form: %s', (text, token) => {
    expect(isTokenForm(text)).toBe(token);
  });
});

describe('the result panel', () => {
  const TOKEN = 'Token: 1111-2222-3333-4444-5555';

  it('shows a message under "Response:", without a copy button', () => {
    render(<ApiResponseDisplay apiResponseLog="Exam PIN purchased successfully!" />);
    expect(screen.getByText('Response:')).toBeTruthy();
    expect(screen.getByText('Exam PIN purchased successfully!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy to clipboard' })).toBeNull();
  });

  it('copies a token whole, then says so', async () => {
    render(<ApiResponseDisplay apiResponseLog={TOKEN} />);
    expect(screen.getByText('Copy:')).toBeTruthy();
    // The press handler starts the copy without returning its promise, so the async act gives that
    // work time to settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy to clipboard' })));
    expect(dev().effects.copied).toEqual([TOKEN]);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Copied to clipboard', position: 'top' });
  });

  it('a clipboard that refuses gets no success toast, and the failure is logged', async () => {
    // Replacing the method on the current device makes the rejection start where a real clipboard
    // call would.
    dev().clipboard.setString = async () => {
      throw new Error('clipboard unavailable');
    };
    render(<ApiResponseDisplay apiResponseLog={TOKEN} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy to clipboard' })));
    expect(Toast.show).not.toHaveBeenCalled();
    expect(loggedText('error')).toEqual(['Error copying to clipboard: Error: clipboard unavailable']);
  });

  it('shares the token with what it was for, when the screen gives a message', async () => {
    const message = resultShareMessage({
      title: 'Electricity token',
      subject: 'IKEJA meter 45012345678',
      result: TOKEN,
      amount: '₦1,000',
      reference: 'Meter_1',
    });
    render(<ApiResponseDisplay apiResponseLog={TOKEN} shareMessage={message} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    // The expected string fixes the line order too: title, subject, result, then the labelled
    // amount and reference.
    expect(dev().effects.shared).toEqual([`Electricity token\nIKEJA meter 45012345678\n${TOKEN}\nAmount: ₦1,000\nReference: Meter_1`]);
  });
});
