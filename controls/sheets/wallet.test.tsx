import { fireEvent, render, screen } from '@testing-library/react-native';
import { PurchaseConfirmation } from './PurchaseConfirmation';
import { walletStanding } from './wallet';

describe('how the wallet stands against a purchase', () => {
  it.each<[string, number | null | undefined, string, boolean, boolean]>([
    ['never read', null, 'Wallet (balance unavailable)', false, false],
    ['never read (undefined)', undefined, 'Wallet (balance unavailable)', false, false],
    ['below the amount', 1999, 'Wallet (₦1,999.00)', true, true],
    ['equal to the amount', 2000, 'Wallet (₦2,000.00)', true, false],
    ['above the amount', 1250000, 'Wallet (₦1,250,000.00)', true, false],
    ['an empty wallet', 0, 'Wallet (₦0.00)', true, true],
  ])('a balance %s', (_name, balance, label, known, insufficient) => {
    expect(walletStanding(balance, 2000)).toEqual({ label, known, insufficient });
  });
});

describe('confirmation sheet with the balance unknown', () => {
  it('prints no ₦0.00, warns of nothing, claims nothing, and lets "Pay Now" through', () => {
    const onPayNow = jest.fn();
    render(<PurchaseConfirmation amount={60000} rows={[]} balance={null} onPayNow={onPayNow} onAddMoney={jest.fn()} />);
    expect(screen.getByText('₦ 60,000.00')).toBeTruthy();
    expect(screen.getByText('Wallet (balance unavailable)')).toBeTruthy();
    expect(screen.queryByText(/₦0\.00/)).toBeNull();
    expect(screen.queryByText(/insuf/)).toBeNull();
    expect(screen.queryByRole('link', { name: 'Add money' })).toBeNull();
    expect(screen.queryByLabelText('Enough balance')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(onPayNow).toHaveBeenCalledTimes(1);
  });
});
