import type { Ref } from 'react';
import { Text, View } from 'react-native';
import { PICTURE_FONT_FAMILY, type PictureSurfaceProps } from './pictureTypes';

// Far off screen but laid out and drawn, as a capture needs; the customer never sees it.
const OFF_SCREEN = -10000;

/** The drawing as views, out of sight and out of the screen reader's way, for the phone to capture. */
export function PictureSurface({ drawing, surfaceRef }: PictureSurfaceProps) {
  if (!drawing) return null;
  return (
    <View
      ref={surfaceRef as Ref<View>}
      collapsable={false}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ position: 'absolute', left: OFF_SCREEN, top: 0, width: drawing.width, height: drawing.height, backgroundColor: drawing.background }}
    >
      {drawing.steps.map((step, index) =>
        step.kind === 'box' ? (
          <View
            key={index}
            style={{
              position: 'absolute',
              left: step.x,
              top: step.y,
              width: step.width,
              height: step.height,
              borderRadius: step.radius,
              backgroundColor: step.colour,
            }}
          />
        ) : (
          <Text
            key={index}
            numberOfLines={1}
            // The picture is drawn at its own size, whatever text size the phone is set to.
            allowFontScaling={false}
            style={{
              position: 'absolute',
              left: step.x,
              top: step.y,
              width: step.width,
              height: step.lineHeight,
              lineHeight: step.lineHeight,
              fontFamily: PICTURE_FONT_FAMILY[step.font],
              fontSize: step.size,
              color: step.colour,
              textAlign: step.align,
              textAlignVertical: 'center',
              includeFontPadding: false,
            }}
          >
            {step.text}
          </Text>
        ),
      )}
    </View>
  );
}
