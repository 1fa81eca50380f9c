import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { focusFirstField, setPageInert } from './formPageRules';

export interface FormPageProps {
  width: number;
  /** Whether this page is the one in view. */
  shown: boolean;
  className?: string;
  children: ReactNode;
}

/**
 * One page of a form whose pages slide side by side. The page out of view can be neither reached
 * nor read; when a page slides in, the focus moves to its first field.
 */
export function FormPage({ width, shown, className, children }: FormPageProps) {
  const ref = useRef<View>(null);
  const wasShown = useRef(shown);

  useEffect(() => {
    setPageInert(ref.current, !shown);
    if (shown && !wasShown.current) focusFirstField(ref.current);
    wasShown.current = shown;
  }, [shown]);

  return (
    <View
      ref={ref}
      style={{ width }}
      className={className}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      pointerEvents={shown ? 'auto' : 'none'}
    >
      {children}
    </View>
  );
}
