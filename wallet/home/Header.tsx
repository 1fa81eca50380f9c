/*
 * Draws the bar at the top of the home page, with the avatar, a greeting and a bell that opens the
 * notifications screen. The greeting takes the first name from the session and falls back to a
 * fixed word when there is none to show.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { images } from '@/assets/pictures';
import { useAuth } from '@/session/AuthProvider';
import { colours } from '@/core/colours';
import { serviceText } from '@/helpers/serviceText';

export function greetingName(fname: unknown): string {
  // Cleaned before the blank test below, so a name that cleaning leaves blank also becomes
  // "Guest". Anything that is not a string, such as undefined while there is no user, counts as
  // blank.
  const name = typeof fname === 'string' ? serviceText(fname) : '';
  // Trimming serves the test only: "  " gives "Guest", while a name with spaces around it is
  // returned with them.
  return name.trim() !== '' ? name : 'Guest';
}

/**
 * `topInset` is the height of the system area above the page; 12 is added to it, so an inset of 47
 * gives 59 of top padding.
 */
export function Header({ topInset }: { topInset: number }) {
  const { user } = useAuth();
  return (
    <View className="flex-row items-center justify-between bg-canvas px-5 pb-3" style={{ paddingTop: topInset + 12 }}>
      {/* Shrinks before the bell does: with large text the greeting wraps and the bell stays whole. */}
      <View className="mr-3 min-w-0 flex-1 flex-row items-center">
        <View>
          <Image source={images.avatar} style={{ width: 44, height: 44, borderRadius: 22 }} accessibilityIgnoresInvertColors />
          <View className="absolute bottom-0 right-0 h-3 w-3 rounded-full border-2 border-white bg-green-500" />
        </View>
        <View className="ml-3 min-w-0 flex-1">
          <Text className="font-Jakarta text-xs text-muted">Welcome back</Text>
          <Text className="font-JakartaBold text-base text-neutral-900" numberOfLines={1}>
            {greetingName(user?.fname)}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        onPress={() => router.push('/(root)/(screens)/Notification')}
        className="h-11 w-11 items-center justify-center rounded-full bg-white"
      >
        <Ionicons name="notifications-outline" size={22} color={colours.ink} />
        <View className="absolute right-3 top-2.5 h-2 w-2 rounded-full bg-red-500" />
      </Pressable>
    </View>
  );
}
