import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colours } from '@/core/colours';
import { PULL_TO_REFRESH_DISTANCE, indicatorHeight, pullDistance, releaseRefreshes, type PullToRefreshProps } from './pullGesture';

export type { PullToRefreshProps } from './pullGesture';

/** The scroll view hands its own style and itself to its `refreshControl`, as on Android. */
interface FrameProps extends PullToRefreshProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Whether nothing between the touched element and the frame is scrolled away from its top. */
function atTop(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== frame; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

// A further mouse drag than this is a pull, not a click on what it started on.
const CLICK_SLOP = 10;

/**
 * The browser has no pull-to-refresh of its own for a scroll view, and its page pull reloads the
 * whole app (which then asks for the PIN again). This one follows a finger, or a mouse, dragging a
 * scroll view down from its top.
 */
export function PullToRefresh({ refreshing, onRefresh, style, children }: FrameProps) {
  const frame = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!(node instanceof HTMLElement)) return;
    // The pull must not run on into the page's own pull, which reloads.
    if (node.lastElementChild instanceof HTMLElement) node.lastElementChild.style.overscrollBehaviorY = 'contain';

    let startY: number | null = null;
    let target: EventTarget | null = null;
    let pulled = 0;
    let swallowClick = false;

    const begin = (y: number, from: EventTarget | null) => {
      target = from;
      startY = atTop(from, node) ? y : null;
      pulled = 0;
    };
    const follow = (y: number) => {
      if (startY === null) return;
      // The list scrolled under the finger first: the pull counts from where it came back to the top.
      if (!atTop(target, node)) startY = y;
      pulled = pullDistance(startY, y);
      setDistance(pulled);
    };
    const release = (refresh: boolean) => {
      if (startY === null) return;
      startY = null;
      setDistance(0);
      if (refresh && releaseRefreshes(pulled, latest.current.refreshing)) latest.current.onRefresh();
    };

    const onTouchStart = (event: TouchEvent) => (event.touches.length === 1 ? begin(event.touches[0].clientY, event.target) : release(false));
    const onTouchMove = (event: TouchEvent) => follow(event.touches[0]?.clientY ?? 0);
    const onTouchEnd = () => release(true);
    const onTouchCancel = () => release(false);
    const onMouseDown = (event: MouseEvent) => {
      swallowClick = false;
      if (event.button === 0) begin(event.clientY, event.target);
    };
    const onMouseMove = (event: MouseEvent) => follow(event.clientY);
    const onMouseUp = () => {
      if (startY !== null && pulled > CLICK_SLOP) swallowClick = true;
      release(true);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    // Touch for phones, the mouse for desktop browsers; the click is caught before it reaches a row.
    const listeners: [EventTarget, string, EventListener, AddEventListenerOptions | boolean][] = [
      [node, 'touchstart', onTouchStart as EventListener, { passive: true }],
      [node, 'touchmove', onTouchMove as EventListener, { passive: true }],
      [node, 'touchend', onTouchEnd as EventListener, false],
      [node, 'touchcancel', onTouchCancel as EventListener, false],
      [node, 'mousedown', onMouseDown as EventListener, false],
      [window, 'mousemove', onMouseMove as EventListener, false],
      [window, 'mouseup', onMouseUp as EventListener, false],
      [node, 'click', onClick as EventListener, true],
    ];
    for (const [target, type, listener, options] of listeners) target.addEventListener(type, listener, options);
    return () => {
      for (const [target, type, listener, options] of listeners) target.removeEventListener(type, listener, options);
    };
  }, []);

  const height = indicatorHeight(distance, refreshing);
  return (
    <View ref={frame} style={[style, styles.frame]}>
      {height > 0 ? (
        <View style={[styles.indicator, { height }]}>
          <ActivityIndicator
            color={colours.primary.DEFAULT}
            accessibilityLabel="Refreshing"
            style={{ opacity: refreshing ? 1 : Math.min(1, distance / PULL_TO_REFRESH_DISTANCE) }}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  indicator: { alignItems: 'center', justifyContent: 'center' },
});
