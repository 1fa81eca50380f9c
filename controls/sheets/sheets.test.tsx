import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehindSheets } from './BehindSheets';
import { BottomSheets, type BottomSheetsProps } from './BottomSheets';
import { ModalPopup } from './ModalPopup';
import { PurchaseConfirmation } from './PurchaseConfirmation';
import { dragOffset, hiddenOffset, releaseCloses, sheetHeight, sheetMinHeight } from './sheetMotion';
import { walletStanding } from './wallet';
import { setDevice } from '@/platform/device';
import { createMemoryDevice } from '@/platform/memoryDevice';
import { BelowStatusBar } from '@/shell/BelowStatusBar';

const settle = () => act(async () => undefined);

/** An owner that does what owners do: turns the sheet off in `onClose`, and records the callbacks. */
function Owner({ calls, ...props }: Partial<BottomSheetsProps> & { calls: string[] }) {
  const [open, setOpen] = useState(true);
  return (
    <BottomSheets
      name="Test sheet"
      {...props}
      isVisible={open}
      onClose={() => {
        calls.push('onClose');
        setOpen(false);
      }}
      handlePostPayment={() => calls.push('handlePostPayment')}
    >
      <Text>sheet content</Text>
    </BottomSheets>
  );
}

async function openOwner(props: Partial<BottomSheetsProps>) {
  const calls: string[] = [];
  render(<Owner calls={calls} {...props} />);
  await settle();
  expect(screen.getByText('sheet content')).toBeTruthy();
  return calls;
}

const backAction = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
const tapBackdrop = () => fireEvent(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }), 'responderRelease');

describe('BottomSheets', () => {
  it('with close control "none" ignores the backdrop but closes on the back action, onClose then handlePostPayment', async () => {
    const calls = await openOwner({ closeButtonType: 'none' });
    expect(screen.queryByRole('button', { name: 'Close', includeHiddenElements: true })).toBeNull();
    tapBackdrop();
    await settle();
    expect(screen.getByText('sheet content')).toBeTruthy();
    expect(calls).toEqual([]);
    backAction();
    await settle();
    expect(screen.queryByText('sheet content')).toBeNull();
    // Once at the end of the customer's close, once more after the owner turned the sheet off.
    expect(calls).toEqual(['onClose', 'handlePostPayment', 'onClose', 'handlePostPayment']);
  });

  // The backdrop is for a finger only: screen readers and keyboards close the sheet by its X or the back action.
  it.each([
    ['backdrop', tapBackdrop],
    ['X', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('with close control "button" the %s closes it', async (_control, close) => {
    const calls = await openOwner({ closeButtonType: 'button' });
    close();
    await settle();
    expect(screen.queryByText('sheet content')).toBeNull();
    expect(calls.slice(0, 2)).toEqual(['onClose', 'handlePostPayment']);
  });

  it('ignores taps on its backdrop, buttons and content until its slide-in has ended', async () => {
    const calls: string[] = [];
    const onPress = jest.fn();
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Text onPress={() => setOpen(true)}>open it</Text>
          <BottomSheets isVisible={open} name="Test sheet" closeButtonType="button" onClose={() => (calls.push('onClose'), setOpen(false))}>
            <Text accessibilityRole="button" onPress={onPress}>
              inside
            </Text>
          </BottomSheets>
        </>
      );
    }
    render(<Opener />);
    await settle();
    calls.length = 0;
    // The second tap of a double tap lands while the sheet is still sliding in.
    act(() => {
      fireEvent.press(screen.getByText('open it'));
    });
    tapBackdrop();
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('inside'));
    await settle();
    expect(screen.getByText('inside')).toBeTruthy();
    expect(calls).toEqual([]);
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('inside'));
    expect(onPress).toHaveBeenCalledTimes(1);
    tapBackdrop();
    await settle();
    expect(screen.queryByText('inside')).toBeNull();
    expect(calls[0]).toBe('onClose');
  });

  it('a sheet created closed runs its callbacks once, shortly after it is shown', async () => {
    const onClose = jest.fn();
    const handlePostPayment = jest.fn();
    render(<BottomSheets isVisible={false} name="Test sheet" onClose={onClose} handlePostPayment={handlePostPayment} />);
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(handlePostPayment).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a short slow drag springs back', 60, 0, false],
    ['a drag past a third of the height closes', 110, 0, true],
    ['a short flick closes', 40, 900, true],
  ])('%s', async (_name, travel, velocityY, closes) => {
    const calls = await openOwner({ closeButtonType: 'tab', height: 300 });
    fireGestureHandler(getByGestureTestId('sheet-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: travel / 2 },
      { state: State.ACTIVE, translationY: travel },
      { state: State.END, translationY: travel, velocityY },
    ]);
    await settle();
    expect(screen.queryByText('sheet content') === null).toBe(closes);
    expect(calls.length > 0).toBe(closes);
  });
});

describe('sheets and the status bar', () => {
  const phoneWith = (top: number) => ({
    frame: { x: 0, y: 0, width: 360, height: 640 },
    insets: { top, right: 0, bottom: 48, left: 0 },
  });

  /** How far below the top of its window the sheet's content starts: every padding above it. */
  function clearanceAbove(node: ReturnType<typeof screen.getByTestId>): number {
    let total = 0;
    for (let at: typeof node | null = node; at && at.type !== Modal; at = at.parent) {
      const style = StyleSheet.flatten(at.props.style as never) as { paddingTop?: number } | undefined;
      // Drawn views only: a component passes the same style on to the view it draws.
      if (typeof at.type === 'string') total += style?.paddingTop ?? 0;
    }
    return total;
  }

  function InsetProbe() {
    const { top } = useSafeAreaInsets();
    return <Text>{`top inset ${top}`}</Text>;
  }

  // The screens are drawn below the app's own status-bar strip and see no top inset; a sheet's
  // window is drawn under the status bar, so with large text its title would scroll under the icons.
  it.each([
    [24, 'pin'],
    [32, 'pin'],
    [24, undefined],
    [32, undefined],
  ])('at a %d dp status bar a sheet of type %p starts below it, and what it holds sees that inset', async (top, type) => {
    render(
      <SafeAreaProvider initialMetrics={phoneWith(top)}>
        <BelowStatusBar>
          <InsetProbe />
          <BottomSheets isVisible name="Enter PIN" type={type} height={2000} onClose={() => undefined}>
            <InsetProbe />
          </BottomSheets>
        </BelowStatusBar>
      </SafeAreaProvider>,
    );
    await settle();
    expect(screen.getAllByText(/top inset/).map((line) => line.props.children)).toEqual(['top inset 0', `top inset ${top}`]);
    expect(clearanceAbove(screen.getByTestId('sheet'))).toBe(top);
  });

  it('a centred card is centred in the room between the system bars', async () => {
    render(
      <SafeAreaProvider initialMetrics={phoneWith(32)}>
        <BelowStatusBar>
          <ModalPopup visible content={<Text>Reminder!</Text>} />
        </BelowStatusBar>
      </SafeAreaProvider>,
    );
    await settle();
    const styles: ({ justifyContent?: string } | undefined)[] = [];
    for (let at = screen.getByText('Reminder!').parent; at; at = at.parent)
      if (typeof at.type === 'string') styles.push(StyleSheet.flatten(at.props.style as never));
    const backdrop = styles.find((style) => style?.justifyContent === 'center');
    expect(backdrop).toMatchObject({ paddingTop: 32, paddingBottom: 48 });
  });
});

describe('the app behind a sheet', () => {
  /** The app, a sheet and a centred card that can each be opened and closed. */
  function App({ sheet, card }: { sheet: boolean; card: boolean }) {
    return (
      <>
        <BehindSheets>
          <Text>the form</Text>
        </BehindSheets>
        <BottomSheets isVisible={sheet} name="Confirm payment" onClose={() => undefined}>
          <Text>sheet content</Text>
        </BottomSheets>
        <ModalPopup visible={card} content={<Text>Reminder!</Text>} />
      </>
    );
  }
  const hiddenBehind = () => screen.getByText('the form', { includeHiddenElements: true }).parent?.parent?.props.importantForAccessibility;

  it('is hidden from the screen reader while any sheet or card is open, and comes back once all are closed', async () => {
    const { rerender } = render(<App sheet={false} card={false} />);
    await settle();
    expect(hiddenBehind()).toBe('auto');
    rerender(<App sheet card={false} />);
    await settle();
    expect(hiddenBehind()).toBe('no-hide-descendants');
    expect(screen.queryByText('the form')).toBeNull();
    rerender(<App sheet card />);
    await settle();
    rerender(<App sheet={false} card />);
    await settle();
    expect(hiddenBehind()).toBe('no-hide-descendants');
    jest.useFakeTimers();
    rerender(<App sheet={false} card={false} />);
    act(() => jest.advanceTimersByTime(250));
    jest.useRealTimers();
    expect(hiddenBehind()).toBe('auto');
    expect(screen.getByText('the form')).toBeTruthy();
  });

  it.each([
    [false, 'fade'],
    [true, 'none'],
  ])('with "remove animations" %p the sheet\'s window opens with animation %p', async (reduced, animation) => {
    const phone = createMemoryDevice();
    phone.setReducedMotion(reduced);
    setDevice(phone);
    render(<App sheet card={false} />);
    await settle();
    expect(screen.UNSAFE_getAllByType(Modal)[0].props.animationType).toBe(animation);
  });
});

describe('sheet motion', () => {
  it.each([
    [99, 0, false],
    [101, 0, true],
    [20, 400, false],
    [20, 600, true],
    [200, -900, true],
  ])('on a 300-point sheet, travel %d at %d points/s closes: %p', (travel, velocity, closes) => {
    expect(releaseCloses(travel, velocity, 300)).toBe(closes);
  });

  it('keeps a drag between open and hidden', () => {
    expect(dragOffset(0, -40, 330)).toBe(0);
    expect(dragOffset(0, 120, 330)).toBe(120);
    expect(dragOffset(100, 400, 330)).toBe(330);
  });

  it('a "pin" sheet is measured against the window; others against the sheet as drawn, or their height before that', () => {
    expect(sheetHeight('pin', 520, 300, 800)).toBe(800);
    expect(sheetHeight('button', 520, 300, 800)).toBe(520);
    expect(sheetHeight('button', null, 300, 800)).toBe(300);
  });

  it.each([
    ['a "pin" sheet', 'pin', 520, 800],
    ['a sheet as drawn, below the safe area', 'button', 520, 544],
    ['a sheet not drawn yet, below the whole window', '', null, 824],
  ])('%s hides at its offset', (_name, type, drawn, hidden) => {
    expect(hiddenOffset(type, drawn, 800, 24)).toBe(hidden);
  });

  it.each([
    ['keeps its height where there is room', 450, 800, 450],
    ['is no taller than the room there is', 450, 360, 360],
    ['is nothing where there is no room', 450, -20, 0],
  ])('a sheet at least its height %s', (_name, height, room, least) => {
    expect(sheetMinHeight(height, room)).toBe(least);
  });
});

describe('confirmation sheet payment method', () => {
  it.each([
    ['not yet known', null, 500, 'Wallet (balance unavailable)', false],
    ['enough', 25000, 2000, 'Wallet (₦25,000.00)', false],
    ['exactly the amount', 2000, 2000, 'Wallet (₦2,000.00)', false],
    ['too low', 1000, 2000, 'Wallet (₦1,000.00)', true],
  ])('a balance %s', (_name, balance, amount, label, insufficient) => {
    expect(walletStanding(balance, amount)).toMatchObject({ label, insufficient });
  });

  it('too low a balance shows "insuficient balance" and "Add money", and disables "Pay Now"', () => {
    const onPayNow = jest.fn();
    const onAddMoney = jest.fn();
    render(
      <PurchaseConfirmation
        amount={2000}
        rows={[{ label: 'Product Name', value: 'Airtime' }]}
        balance={1000}
        onPayNow={onPayNow}
        onAddMoney={onAddMoney}
      />,
    );
    expect(screen.getByText('₦ 2,000.00')).toBeTruthy();
    expect(screen.getByText('insuficient balance')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeDisabled();
    fireEvent.press(screen.getByRole('link', { name: 'Add money' }));
    expect(onAddMoney).toHaveBeenCalledTimes(1);
  });

  it('a balance not yet known is not shown as 0: no warning, no check mark, and an enabled "Pay Now"', () => {
    const onPayNow = jest.fn();
    render(
      <PurchaseConfirmation
        amount={500}
        rows={[]}
        balance={null}
        onPayNow={onPayNow}
        onAddMoney={jest.fn()}
        insufficientText="insufficient balance"
      />,
    );
    expect(screen.getByText('Wallet (balance unavailable)')).toBeTruthy();
    expect(screen.queryByText(/₦0/)).toBeNull();
    expect(screen.queryByText(/insuf/)).toBeNull();
    expect(screen.queryByLabelText('Enough balance')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(onPayNow).toHaveBeenCalledTimes(1);
  });
});

describe('ModalPopup', () => {
  it('has no close of its own and hides 200 ms after it is turned off', () => {
    jest.useFakeTimers();
    const popup = (visible: boolean) => (
      <ModalPopup
        visible={visible}
        content={
          <View>
            <Text>Reminder!</Text>
          </View>
        }
      />
    );
    const { rerender } = render(popup(true));
    expect(screen.getByText('Reminder!')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    backAction();
    expect(screen.getByText('Reminder!')).toBeTruthy();
    rerender(popup(false));
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText('Reminder!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60));
    expect(screen.queryByText('Reminder!')).toBeNull();
    jest.useRealTimers();
  });
});
