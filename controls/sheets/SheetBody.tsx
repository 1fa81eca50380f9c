import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { scrollRegionProps } from './scrollRegion';

export interface SheetBodyProps {
  /** What the sheet says: it scrolls once the sheet has grown to the window's height. */
  children: ReactNode;
  /** The sheet's buttons, always in view under the content and never over it. */
  footer: ReactNode;
  contentClassName?: string;
}

/**
 * The inside of a bottom sheet that grows with its text: the content takes what room the sheet has
 * and scrolls when that is not enough, while the buttons stay below it.
 */
export function SheetBody({ children, footer, contentClassName = 'px-6' }: SheetBodyProps) {
  const [room, setRoom] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const scrolls = contentHeight > room + 1;
  return (
    <View style={styles.body}>
      <ScrollView
        style={styles.scroll}
        contentContainerClassName={contentClassName}
        showsVerticalScrollIndicator={scrolls}
        onLayout={(event) => setRoom(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => setContentHeight(height)}
        {...scrollRegionProps(scrolls)}
      >
        {children}
      </ScrollView>
      <View className="px-6 pb-4 pt-3">{footer}</View>
    </View>
  );
}

// Grow and shrink from the content's own height: a basis of 0 (`flex: 1`) collapses on the phone
// inside a sheet whose height follows its content.
const styles = StyleSheet.create({
  body: { flexGrow: 1, flexShrink: 1 },
  scroll: { flexGrow: 1, flexShrink: 1 },
});
