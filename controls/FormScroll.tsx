import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { DismissKeyboard } from './DismissKeyboard';
import { measureIn, scrollToKeep, windowTop, type Box } from './keyboardRoom';

export interface FormScrollProps extends Omit<ScrollViewProps, 'children'> {
  children: ReactNode;
}

type MainButtons = Set<View>;
const MainButtonsContext = createContext<MainButtons | null>(null);

/**
 * A form's scrolling area. Android draws the app edge to edge, so the window no longer shrinks for
 * the keyboard: this area gives way to it itself, keeps the focused field in view and, where both
 * fit, the form's main button (`FormMainButton`) under it. A tap outside the fields dismisses the
 * keyboard; taps on buttons work while it is up.
 */
export function FormScroll({ children, onLayout, onScroll, contentContainerStyle, ...props }: FormScrollProps) {
  const frame = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const [buttons] = useState<MainButtons>(() => new Set());
  // The keyboard's top comes in window terms; the avoiding view compares it with its own frame,
  // which is in its parent's, so it is told how far down the window this area starts.
  const [top, setTop] = useState(0);
  const scrollY = useRef(0);
  const contentY = useRef(0);

  const measureTop = useCallback(() => {
    if (frame.current) void windowTop(frame.current).then(setTop);
  }, []);

  const keepInView = useCallback(
    async (viewport: number) => {
      const field = TextInput.State.currentlyFocusedInput();
      const into = content.current;
      if (!field || !into || !Keyboard.isVisible()) return;
      const [fieldBox, ...buttonBoxes] = await Promise.all([field, ...buttons].map((view) => measureIn(view as View, into)));
      if (!fieldBox) return;
      const inContent = (box: Box) => ({ ...box, y: box.y + contentY.current });
      const shown = buttonBoxes.filter((box): box is Box => box !== null).map(inContent);
      const target = scrollToKeep(scrollY.current, viewport, inContent(fieldBox), shown);
      if (target !== null) scroll.current?.scrollTo({ y: target, animated: true });
    },
    [buttons],
  );

  return (
    <View ref={frame} style={{ flex: 1 }} onLayout={measureTop}>
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={top} style={{ flex: 1 }}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          {...props}
          contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            scrollY.current = event.nativeEvent.contentOffset.y;
            onScroll?.(event);
          }}
          // The area shrinks when the keyboard comes up: then the field and its button are put back in view.
          onLayout={(event: LayoutChangeEvent) => {
            void keepInView(event.nativeEvent.layout.height);
            onLayout?.(event);
          }}
        >
          <DismissKeyboard>
            <View ref={content} style={{ flex: 1 }} onLayout={(event) => (contentY.current = event.nativeEvent.layout.y)}>
              <MainButtonsContext.Provider value={buttons}>{children}</MainButtonsContext.Provider>
            </View>
          </DismissKeyboard>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** Wraps a form's main button (Pay, Sign In, Proceed): kept above the keyboard with the field being typed in. */
export function FormMainButton({ children }: { children: ReactNode }) {
  const buttons = useContext(MainButtonsContext);
  const register = useCallback(
    (view: View | null) => {
      if (!view || !buttons) return;
      buttons.add(view);
      return () => void buttons.delete(view);
    },
    [buttons],
  );
  return <View ref={register}>{children}</View>;
}
