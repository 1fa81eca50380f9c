import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import Ionicons from '@expo/vector-icons/Ionicons';
import { focusSheetHeading } from './dialogFocus';
import { SheetModal } from './SheetModal';
import { sheetNameProps } from './dialogName';
import { useSheetInsets } from './windowInsets';
import {
  DRAG_START_POINTS,
  dragOffset,
  hiddenOffset,
  isFullScreen,
  releaseCloses,
  sheetHeight,
  sheetMinHeight,
  slideMs,
  type CloseButtonType,
} from './sheetMotion';
import { colours } from '@/core/colours';
import { useReducedMotion } from '@/platform/useReducedMotion';

export interface BottomSheetsProps {
  /** The owner's wish: open when true, closed when false. */
  isVisible: boolean;
  /**
   * What the sheet is for ("Confirm payment", "Enter PIN", a picker's title): the name screen
   * readers give it from the moment it opens, whatever its content shows.
   */
  name: string;
  /** Called at the end of every closing slide; owners turn `isVisible` off in it. */
  onClose: () => void;
  children?: ReactNode;
  closeButtonType?: CloseButtonType;
  /**
   * The least height of a bottom sheet; it grows with its content up to the window's height (the
   * content then scrolls: see `SheetBody`). Ignored for type "pin", which fills the window.
   */
  height?: number;
  type?: string;
  /** Called right after `onClose`, at the end of every closing slide. */
  handlePostPayment?: () => void;
  /** Called when a closing slide begins, before any callback at its end. */
  onCloseStart?: () => void;
}

/**
 * The sliding sheet of the purchase screens. Closing always ends in `onClose` then
 * `handlePostPayment`: after a close the customer started, and again once the owner has turned
 * `isVisible` off (and once for a sheet created closed), so owners' callbacks must be repeatable.
 */
export function BottomSheets({
  isVisible,
  name,
  onClose,
  children,
  closeButtonType = 'tab',
  height = 300,
  type,
  handlePostPayment,
  onCloseStart,
}: BottomSheetsProps) {
  const { height: windowHeight } = useWindowDimensions();
  // The window's insets, not the screens': the sheet's window is drawn under the status bar.
  const insets = useSheetInsets();
  const fullScreen = isFullScreen(type);
  const [drawnHeight, setDrawnHeight] = useState<number | null>(null);
  const tall = sheetHeight(type, drawnHeight, height, windowHeight);
  const hidden = hiddenOffset(type, drawnHeight, windowHeight, insets.bottom);
  const minHeight = sheetMinHeight(height, windowHeight - insets.top);
  const onSheetLayout = useCallback((event: LayoutChangeEvent) => setDrawnHeight(event.nativeEvent.layout.height), []);

  // Read when a slide starts: with animations off the sheet stands in place within a frame.
  const reducedMotion = useReducedMotion();
  const slideDuration = useRef(slideMs(reducedMotion));
  slideDuration.current = slideMs(reducedMotion);

  const offset = useSharedValue(hidden);
  const dragStart = useSharedValue(0);
  const [closing, setClosing] = useState(false);
  const closingRef = useRef(false);
  // Taps wait for the slide-in to end: the second tap of a double tap on whatever opened the sheet
  // (a pay button, the last PIN digit) must not land on its backdrop or buttons and close it unseen.
  const [settled, setSettled] = useState(false);
  const settledRef = useRef(false);
  const sheetRef = useRef<View>(null);
  const markSettled = useCallback((opening: number) => {
    if (opening !== slideNumber.current) return;
    settledRef.current = true;
    setSettled(true);
    focusSheetHeading(sheetRef.current);
  }, []);
  const callbacks = useRef({ onClose, handlePostPayment, onCloseStart });
  callbacks.current = { onClose, handlePostPayment, onCloseStart };

  // Numbers each closing slide, so the end of one that an opening interrupted does nothing.
  const slideNumber = useRef(0);

  const finishClose = useCallback((slide: number) => {
    if (slide !== slideNumber.current || !closingRef.current) return;
    closingRef.current = false;
    setClosing(false);
    callbacks.current.onClose();
    callbacks.current.handlePostPayment?.();
  }, []);

  const startClose = useCallback(() => {
    if (closingRef.current) return;
    closingRef.current = true;
    settledRef.current = false;
    setSettled(false);
    setClosing(true);
    callbacks.current.onCloseStart?.();
    const slide = ++slideNumber.current;
    offset.value = withTiming(hidden, { duration: slideDuration.current }, (finished) => {
      'worklet';
      // An opening that interrupts the slide cancels its callbacks.
      if (finished) scheduleOnRN(finishClose, slide);
    });
  }, [offset, hidden, finishClose]);

  /** The customer's own closes (backdrop, X) count only once the sheet has settled open. */
  const tapClose = useCallback(() => {
    if (settledRef.current) startClose();
  }, [startClose]);

  useEffect(() => {
    if (isVisible) {
      closingRef.current = false;
      slideNumber.current += 1;
      setClosing(false);
      settledRef.current = false;
      setSettled(false);
      const opening = slideNumber.current;
      offset.value = withTiming(0, { duration: slideDuration.current }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(markSettled, opening);
      });
    } else {
      startClose();
    }
    // Only the owner's wish drives the slides; a resize must not replay one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheet-drag')
        .activeOffsetY([-DRAG_START_POINTS, DRAG_START_POINTS])
        .onStart(() => {
          dragStart.value = offset.value;
        })
        .onUpdate((event) => {
          offset.value = dragOffset(dragStart.value, event.translationY, hidden);
        })
        .onEnd((event) => {
          if (releaseCloses(event.translationY, event.velocityY, tall)) scheduleOnRN(startClose);
          else offset.value = withTiming(0, { duration: slideDuration.current });
        }),
    [dragStart, offset, hidden, tall, startClose],
  );

  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const backdropCloses = closeButtonType !== 'none';

  return (
    <SheetModal visible={isVisible} transparent animationType="fade" onRequestClose={startClose} statusBarTranslucent={fullScreen} aria-label={name}>
      <GestureHandlerRootView style={[styles.window, fullScreen ? null : { paddingTop: insets.top }]}>
        {/*
          A tap target only, out of the keyboard's and the screen reader's way (a pressable takes a
          tab index, and the browser's focus trap would focus it): they close the sheet by its X or
          the back action (Escape).
        */}
        <View
          testID="sheet-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onStartShouldSetResponder={backdropCloses ? () => true : undefined}
          onResponderRelease={backdropCloses ? tapClose : undefined}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
        <Animated.View
          ref={sheetRef}
          testID="sheet"
          {...sheetNameProps(name)}
          onLayout={onSheetLayout}
          // While sliding, touches fall through to the backdrop, which ignores them until settled.
          pointerEvents={closing || !settled ? 'none' : 'auto'}
          style={[
            styles.sheet,
            fullScreen ? [styles.full, { paddingTop: insets.top }] : [styles.rounded, { minHeight }],
            { paddingBottom: insets.bottom },
            slide,
          ]}
        >
          {closeButtonType === 'tab' ? (
            // A pointer's handle: the back action (Escape on a keyboard) closes the sheet for everyone else.
            <GestureDetector gesture={drag}>
              <View style={styles.tabArea} aria-hidden importantForAccessibility="no-hide-descendants">
                <View style={styles.tab} />
              </View>
            </GestureDetector>
          ) : null}
          {closeButtonType === 'button' ? (
            <Pressable onPress={tapClose} accessibilityRole="button" accessibilityLabel="Close" style={styles.closeButton}>
              <Ionicons name="close" size={24} color={colours.keyIcon} />
            </Pressable>
          ) : null}
          <View style={[styles.content, closeButtonType === 'button' ? styles.belowClose : null]}>{children}</View>
        </Animated.View>
      </GestureHandlerRootView>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  // The sheet stands at the bottom of the window and may shrink to the room there is, never past its top.
  window: { flex: 1, justifyContent: 'flex-end' },
  full: { flexGrow: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { width: '100%', flexShrink: 1, backgroundColor: colours.white, overflow: 'hidden' },
  // Grows into the sheet's least height and shrinks with it (a basis of 0 would collapse it on the phone).
  content: { flexGrow: 1, flexShrink: 1 },
  rounded: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  belowClose: { paddingTop: 20 },
  tabArea: { alignItems: 'center', paddingVertical: 10 },
  tab: { width: 48, height: 5, borderRadius: 3, backgroundColor: colours.sheetHandle },
  // Floats over the content's top corner, so the sheet's height goes to its content; 48 across for a thumb.
  closeButton: { position: 'absolute', top: 6, right: 6, zIndex: 2, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
