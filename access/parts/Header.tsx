/*
 * Shows a picture at the size the caller gives, scaled to fit without cropping. The heading is
 * pulled up by a negative margin, so it overlaps the picture's box.
 */
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

/** A picture with the screen's heading drawn over its lower edge. */
export function PictureHeading({ source, width, height, heading }: { source: ImageSourcePropType; width: number; height: number; heading: string }) {
  return (
    <View className="items-center mt-6">
      <Image source={source} style={{ width, height }} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text accessibilityRole="header" className="-mt-8 text-2xl font-JakartaBold text-black text-center">
        {heading}
      </Text>
    </View>
  );
}
