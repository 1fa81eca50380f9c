import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { focusSheetHeading } from './dialogFocus';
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

  useEffect(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    if (visible) {
      setShown(true);
      scale.value = withSpring(1);
    } else {
      scale.value = withTiming(0, { duration: SHRINK_MS });
      hideTimer.current = setTimeout(() => setShown(false), HIDE_AFTER_MS);
    }
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, [visible, scale]);

  const cardRef = useRef<View>(null);
  const pop = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <Modal visible={shown} transparent animationType="none" onRequestClose={() => undefined} onShow={() => focusSheetHeading(cardRef.current)}>
      <View style={styles.backdrop}>
        <Animated.View ref={cardRef} style={[styles.card, pop]}>
          {content}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', backgroundColor: colours.white, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 24, elevation: 20 },
});
