import { Text, View } from 'react-native';
import { colours } from '@/core/colours';

/** Shown instead of the app when the build points at an unsafe service address. */
export function ConfigError({ message }: { message: string }) {
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colours.white }} accessibilityRole="alert">
      <Text style={{ fontSize: 18, fontWeight: '700', marginBottom: 8 }}>This build cannot start</Text>
      <Text style={{ fontSize: 15 }}>{message}</Text>
    </View>
  );
}
