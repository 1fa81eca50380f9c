import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { setPageInert } from './formPageRules';

/**
 * One page of a pager that draws its pages side by side (the plan-type tabs): the pager marks a
 * page out of view as hidden, which a screen reader heeds and the Tab key does not. Out of view, it
 * can be neither reached nor read.
 */
export function PagerPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => setPageInert(ref.current, !shown), [shown]);
  return (
    <View ref={ref} style={{ flex: 1 }} importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}>
      {children}
    </View>
  );
}
