import { Pressable } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '@/core/colours';

/** The eye at the right end of a password field: crossed out while the characters are hidden. */
export function PasswordToggle({ hidden, onToggle, what = 'password' }: { hidden: boolean; onToggle: () => void; what?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? `Show ${what}` : `Hide ${what}`}
      onPress={onToggle}
      // 48 high inside the field's box, so the whole height of the field's end is the target.
      className="h-12 justify-center px-4"
    >
      <Ionicons name={hidden ? 'eye-off-outline' : 'eye'} size={22} color={colours.icon} testID={hidden ? 'eye-crossed' : 'eye-open'} />
    </Pressable>
  );
}
