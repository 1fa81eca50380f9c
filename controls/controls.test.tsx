/*
 * Renders the shared controls and queries them as a user or screen reader meets them, by role,
 * accessible name, placeholder or test id, then checks what is drawn and which callbacks run. The
 * class-name helpers and the drop-down's filter are called directly, without rendering. Each test
 * builds its own mocks and tree, so the tests need no particular order.
 */
import { createRef } from 'react';
import { Text, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomButton, buttonClasses, titleClasses } from './CustomButton';
import { CustomSpinner } from './CustomSpinner';
import { Dots } from './Dots';
import { InputField } from './InputField';
import { filterEntries } from './dropdown';

describe('CustomButton', () => {
  it('a disabled button ignores presses', () => {
    const onPress = jest.fn();
    render(<CustomButton title="Sign In" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Sign In' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  // Half opacity would fade the title with the background: a disabled button keeps a readable label.
  it.each([
    ['', false, 'bg-primary', 'text-white'],
    ['', true, 'bg-disabled', 'text-disabled-text'],
    ['mt-6', true, 'bg-disabled', 'text-disabled-text'],
    ['mt-6 opacity-50', true, 'bg-disabled', 'text-disabled-text'],
  ])('with className "%s" and disabled %s, the background is %s and the title %s, never at half opacity', (className, disabled, bg, text) => {
    // Split into whole class names, so "bg-primary" cannot be satisfied by a longer name such as
    // "bg-primary-100". The last row passes opacity-50 in from the caller and expects it to be
    // dropped.
    const classes = buttonClasses('primary', className, disabled).split(/\s+/);
    expect(classes).toContain(bg);
    expect(classes).not.toContain('opacity-50');
    expect(titleClasses('default', disabled).split(/\s+/)).toContain(text);
  });

  it('draws the icons around the title and passes other props to the touchable', () => {
    render(<CustomButton title="Pay" IconLeft={() => <Text>L</Text>} IconRight={<Text>R</Text>} testID="pay" />);
    expect(screen.getByTestId('pay')).toHaveTextContent('LPayR');
  });
});

describe('InputField', () => {
  it('without labels draws no label, and names the entry by its placeholder', () => {
    render(<InputField labels="" placeholder="Phone Number" />);
    // Counting Text elements catches a label drawn with empty content, which a search by text
    // would miss.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    expect(screen.getByLabelText('Phone Number')).toBeTruthy();
  });

  it('forwards its ref to the text entry', () => {
    const ref = createRef<TextInput>();
    render(<InputField ref={ref} placeholder="Password" />);
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('as a drop-down shows "Select State", searches, and hands back the chosen value', () => {
    const onChangeText = jest.fn();
    const data = [
      { label: 'Lagos', value: 'Lagos' },
      { label: 'Kano', value: 'Kano' },
    ];
    render(<InputField isDropdown data={data} onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button', { name: 'Select State' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search States'), 'kan');
    // "kan" is inside "kano" but not "lagos". The query form returns null for a missing option,
    // where getByRole would throw.
    expect(screen.queryByRole('option', { name: 'Lagos' })).toBeNull();
    fireEvent.press(screen.getByRole('option', { name: 'Kano' }));
    expect(onChangeText).toHaveBeenCalledWith('Kano');
  });
});

describe('filterEntries', () => {
  const states = [
    { label: 'Cross River', value: 'Cross River' },
    { label: 'FCT - Abuja', value: 'FCT - Abuja' },
    { label: 'Rivers', value: 'Rivers' },
  ];
  // An empty query returns a copy of all three. "river" matches inside both "cross river" and
  // "rivers", and "  ABUJA " is trimmed and lowercased before it is compared.
  it.each([
    ['', 3],
    ['river', 2],
    ['  ABUJA ', 1],
    ['zz', 0],
  ])('"%s" leaves %d entries', (query, count) => {
    expect(filterEntries(states, query)).toHaveLength(count);
  });
});

describe('Dots', () => {
  it('highlights the mark of the current step', () => {
    render(<Dots length={3} active={1} />);
    // The current mark has a test id of its own and a string id matches exactly, so three marks
    // give two "dot" and one "dot-active".
    expect(screen.getAllByTestId('dot')).toHaveLength(2);
    expect(screen.getByTestId('dot-active')).toHaveStyle({ backgroundColor: '#7F4BF5', width: 45, height: 5 });
  });
});

describe('CustomSpinner', () => {
  it('covers the screen only while loading', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <>
        <CustomButton title="Go" onPress={onPress} />
        <CustomSpinner isLoading={false} />
      </>,
    );
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // With no overlay drawn the press must reach the button, which shows that the idle spinner
    // does not block the screen.
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // This replaces the whole tree, button included, so what follows checks the spinner alone.
    rerender(<CustomSpinner isLoading />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
