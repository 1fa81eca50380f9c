import { fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ToastConfigParams } from 'react-native-toast-message';
import { toastConfig } from './toastConfig';

const toast = (isVisible: boolean): ToastConfigParams<unknown> => ({
  position: 'top',
  type: 'error',
  isVisible,
  visibilityTime: 4000,
  text1: 'Purchase Failed',
  text2: 'insuficient balance',
  show: jest.fn(),
  hide: jest.fn(),
  onPress: jest.fn(),
  props: {},
});

/** The role of the nearest container that states one: the alert a screen reader announces. */
function roleAround(element: ReactTestInstance | null): string | undefined {
  for (let node = element; node; node = node.parent) if (node.props.accessibilityRole) return node.props.accessibilityRole;
  return undefined;
}

describe('toasts', () => {
  it.each(['success', 'error', 'info'])('a %s toast in view is an alert with its texts, and no keyboard stop', (kind) => {
    render(<>{toastConfig[kind](toast(true))}</>);
    expect(roleAround(screen.getByText('Purchase Failed'))).toBe('alert');
    expect(roleAround(screen.getByText('insuficient balance'))).toBe('alert');
    expect(screen.getByTestId('toastTouchableContainer')).toHaveProp('focusable', false);
  });

  it('a toast that has gone is out of the accessibility tree, though the host still draws it sliding away', () => {
    render(<>{toastConfig.error(toast(false))}</>);
    expect(screen.queryByText('Purchase Failed')).toBeNull();
    expect(screen.queryByText('insuficient balance')).toBeNull();
    expect(screen.getByText('insuficient balance', { includeHiddenElements: true })).toBeTruthy();
  });

  it('an action given with the toast is a button of its own that hides the toast and runs it', () => {
    const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
    const onPress = jest.fn();
    render(<>{toastConfig.success({ ...toast(true), props: { action: { label: 'View receipt', onPress } } })}</>);
    fireEvent.press(screen.getByRole('button', { name: 'View receipt' }));
    expect(hide).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
