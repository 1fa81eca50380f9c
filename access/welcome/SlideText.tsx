import { useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { scrollRegionProps } from '@/controls/sheets/scrollRegion';
import type { Slide } from './slides';

/**
 * A slide's title and words above the carousel's controls. With large text they may need more
 * room than the window has below the picture: they scroll then, and only then take the focus.
 */
export function SlideText({ item }: { item: Slide }) {
  const [room, setRoom] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const scrolls = contentHeight > room + 1;
  return (
    <ScrollView
      style={{ flexGrow: 0, flexShrink: 1, marginBottom: 120 }}
      contentContainerStyle={{ paddingHorizontal: 28 }}
      showsVerticalScrollIndicator={scrolls}
      onLayout={(event) => setRoom(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => setContentHeight(height)}
      {...scrollRegionProps(scrolls)}
    >
      <Text accessibilityRole="header" style={{ color: item.textColor }} className="text-[28px] font-JakartaBold text-center mb-3">
        {item.title}
      </Text>
      <Text style={{ color: item.textColor }} className="text-[15px] font-Jakarta text-center leading-6">
        {item.subtitle}
      </Text>
    </ScrollView>
  );
}
