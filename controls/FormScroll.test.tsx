import { DeviceEventEmitter, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FormMainButton, FormScroll } from './FormScroll';
import { measureIn, windowTop, type Box } from './keyboardRoom';

jest.mock('./keyboardRoom', () => ({ ...jest.requireActual('./keyboardRoom'), measureIn: jest.fn(), windowTop: jest.fn() }));

// A phone 640 tall: the form starts 120 down (status bar, header) and runs to the bottom edge, the
// app being drawn edge to edge; the keyboard, 300 tall, comes up to 340 from the top.
const FORM_TOP = 120;
const FORM_HEIGHT = 520;
const KEYBOARD_TOP = 340;

const layout = (height: number, y = 0) => ({ nativeEvent: { layout: { x: 0, y, width: 360, height } }, persist: () => undefined });
const drawn = (node: ReturnType<typeof screen.getByText>) => node.findAll((inner) => typeof inner.type === 'string')[0];

function Form() {
  return (
    <FormScroll>
      <View style={{ height: 300 }} />
      <TextInput accessibilityLabel="Amount" />
      <FormMainButton>
        <Pressable accessibilityRole="button" accessibilityLabel="Pay">
          <Text>Pay</Text>
        </Pressable>
      </FormMainButton>
    </FormScroll>
  );
}

describe('a form and the keyboard', () => {
  const focused = {};
  const fieldBox: Box = { x: 20, y: 300, width: 320, height: 48 };
  const buttonBox: Box = { x: 20, y: 372, width: 320, height: 56 };

  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(windowTop).mockResolvedValue(FORM_TOP);
    jest.mocked(measureIn).mockImplementation(async (view) => (view === focused ? fieldBox : buttonBox));
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused as never);
  });
  afterEach(() => {
    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: 640, width: 360, height: 0 } }));
    jest.restoreAllMocks();
  });

  it('gives way to the whole keyboard below a header, and scrolls the field and Pay above it', async () => {
    render(<Form />);
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    await act(async () => fireEvent(avoiding.parent!, 'layout', layout(FORM_HEIGHT, FORM_TOP)));
    // The keyboard's top comes in window terms: the form is told where in the window it starts.
    expect(avoiding.props.keyboardVerticalOffset).toBe(FORM_TOP);
    expect(avoiding.props.behavior).toBe('padding');

    await act(async () => fireEvent(drawn(avoiding), 'layout', layout(FORM_HEIGHT)));
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenX: 0, screenY: KEYBOARD_TOP, width: 360, height: 300 }, duration: 0 });
    });
    const padding = StyleSheet.flatten(drawn(avoiding).props.style as never) as { paddingBottom?: number };
    expect(padding.paddingBottom).toBe(FORM_TOP + FORM_HEIGHT - KEYBOARD_TOP);

    const scroll = screen.UNSAFE_getByType(ScrollView);
    const viewport = KEYBOARD_TOP - FORM_TOP;
    await act(async () => fireEvent(scroll, 'layout', layout(viewport)));
    // Pay's bottom (428) and a margin sit just above the keyboard; the field above it stays in view.
    expect(scroll.instance.scrollTo).toHaveBeenCalledWith({ y: 428 + 12 - viewport, animated: true });
  });

  it('moves nothing while no keyboard is up', async () => {
    render(<Form />);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    await act(async () => fireEvent(scroll, 'layout', layout(100)));
    expect(measureIn).not.toHaveBeenCalled();
    expect(scroll.instance.scrollTo).not.toHaveBeenCalled();
  });
});
