import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { focusSheetHeading } from './dialogFocus';
import { SheetModal } from './SheetModal';
import { useSheetInsets } from './windowInsets';
import { useReducedMotion } from '@/platform/useReducedMotion';
import { colours } from '@/core/colours';

export interface ModalPopupProps {
  visible: boolean;
  content?: ReactNode;
  children?: ReactNode;
}

const SHRINK_MS = 300;
const HIDE_AFTER_MS = 200;

/**
 * A centred card over a dimmed screen. It has no close control and ignores taps on the backdrop:
 * only its own buttons dismiss it, by turning `visible` off.
 */
export function ModalPopup({ visible, content, children }: ModalPopupProps) {
  const [shown, setShown] = useState(visible);
  const scale = useSharedValue(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    if (visible) {
      setShown(true);
      scale.value = reducedMotion ? 1 : withSpring(1);
    } else if (reducedMotion) {
      scale.value = 0;
      setShown(false);
    } else {
      scale.value = withTiming(0, { duration: SHRINK_MS });
      hideTimer.current = setTimeout(() => setShown(false), HIDE_AFTER_MS);
    }
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
    // The setting is read when the card opens or closes; a change in between moves nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, scale]);

  // Centred in the room between the system bars, which its window is drawn under.
  const { top, bottom } = useSheetInsets();
  const cardRef = useRef<View>(null);
  const pop = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <SheetModal visible={shown} transparent animationType="none" onRequestClose={() => undefined} onShow={() => focusSheetHeading(cardRef.current)}>
      <View style={[styles.backdrop, { paddingTop: top, paddingBottom: bottom }]}>
        <Animated.View ref={cardRef} style={[styles.card, pop]}>
          {content}
          {children}
        </Animated.View>
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', backgroundColor: colours.white, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 24, elevation: 20 },
});
