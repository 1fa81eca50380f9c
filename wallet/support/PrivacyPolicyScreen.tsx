import { ScrollView, StyleSheet, Text } from 'react-native';
import { POLICY_OPENING, POLICY_SECTIONS } from './privacyPolicy';
import { colours } from '@/core/colours';

export function PrivacyPolicyScreen() {
  return (
    // Focusable, so a keyboard can scroll a page that has nothing else to focus.
    <ScrollView style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator tabIndex={0}>
      <Text style={styles.paragraph}>{POLICY_OPENING}</Text>
      {POLICY_SECTIONS.map((section) => [
        <Text key={`${section.heading}-heading`} accessibilityRole="header" style={styles.heading}>
          {section.heading}
        </Text>,
        <Text key={`${section.heading}-text`} style={styles.paragraph}>
          {section.text}
        </Text>,
      ])}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.policy.page },
  content: { padding: 20, paddingBottom: 60 },
  heading: { fontSize: 18, fontFamily: 'Jakarta-SemiBold', color: colours.policy.heading, marginTop: 20, marginBottom: 5 },
  // A grey that still reads at 4.5:1 on the page.
  paragraph: { fontSize: 16, lineHeight: 22, fontFamily: 'Jakarta-Regular', color: colours.policy.text },
});
