import { Linking, Text, View } from 'react-native';
import type { WebPageProps } from './webPageTypes';
import { colours } from '@/core/colours';

// React Native's types know nothing of `wordBreak`; react-native-web hands it to the element.
const BREAK_ANYWHERE = { wordBreak: 'break-all' } as object;

/** Browsers have no embeddable web view here, so the page is offered as a plain link instead. */
export function WebPage({ uri }: WebPageProps) {
  return (
    <View style={{ flex: 1, padding: 24, justifyContent: 'center', alignItems: 'center', backgroundColor: colours.white }}>
      <Text style={{ fontSize: 16, textAlign: 'center', marginBottom: 12 }}>This page opens in your browser:</Text>
      <Text
        accessibilityRole="link"
        // The padding makes the link 44 high to touch; the margin keeps it where the text sits. An
        // address has no spaces to wrap at: with large text it breaks where the line ends.
        style={{
          ...BREAK_ANYWHERE,
          fontSize: 16,
          color: colours.primary.DEFAULT,
          textDecorationLine: 'underline',
          textAlign: 'center',
          paddingVertical: 13,
          marginVertical: -13,
        }}
        onPress={() => Linking.openURL(uri)}
      >
        {uri}
      </Text>
    </View>
  );
}
