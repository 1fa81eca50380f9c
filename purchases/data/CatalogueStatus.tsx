/*
 * Draws the states around a plan catalogue: still loading, failed to load, or showing plans whose
 * prices may be out of date. The components hold no state and start no download; the caller
 * decides which one applies and passes in the retry action.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CustomButton } from '@/controls/CustomButton';
import { colours } from '@/core/colours';

const LOADING_PLANS_TEXT = 'Loading plans...';
export const UPDATING_PRICES_TEXT = 'Updating prices...';
export const PRICES_MAY_HAVE_CHANGED = 'Prices could not be updated and may have changed.';

/** In place of a catalogue that has not arrived yet. */
export function PlansLoading({ className = 'pt-10' }: { className?: string }) {
  // A className from the caller replaces the default top padding instead of adding to it; only the
  // centring is fixed.
  return (
    <View className={`items-center ${className}`}>
      <ActivityIndicator size="large" color={colours.primary.DEFAULT} accessibilityLabel="Loading plans" />
      <Text className="mt-3 font-JakartaMedium text-sm text-neutral-700">{LOADING_PLANS_TEXT}</Text>
    </View>
  );
}

/** In place of a catalogue that could not be fetched: the customer asks again, nothing retries by itself. */
export function PlansFailed({ text, onRetry, className = 'px-5 pt-10' }: { text: string; onRetry: () => void; className?: string }) {
  // The message is the caller's, so each screen can name what failed to load. As above, a passed
  // className drops the default padding.
  return (
    <View className={`items-center ${className}`}>
      <Text accessibilityRole="alert" className="text-center font-JakartaMedium text-sm text-red-700">
        {text}
      </Text>
      <CustomButton title="Retry" onPress={onRetry} className="mt-4 w-40" />
    </View>
  );
}

/** Above plans from an earlier download: being replaced, or kept because the new download failed. */
export function PricesNotice({ updating, onRetry }: { updating: boolean; onRetry: () => void }) {
  // No Retry is offered while updating, because a download is already under way. onRetry is used
  // only by the warning below.
  if (updating) {
    return (
      <View className="mx-5 mb-2 flex-row items-center">
        <ActivityIndicator size="small" color={colours.primary.DEFAULT} accessibilityLabel="Updating prices" />
        <Text className="ml-2 font-JakartaMedium text-xs text-neutral-700">{UPDATING_PRICES_TEXT}</Text>
      </View>
    );
  }
  // Reached when the plans on screen are kept but no update is running. It is marked as an alert
  // and the button asks for the download again.
  return (
    <View accessibilityRole="alert" className="mx-5 mb-2 flex-row items-center rounded-xl bg-amber-50 p-3">
      <Ionicons name="alert-circle-outline" size={18} color={colours.warning} />
      <Text className="ml-2 flex-1 font-JakartaMedium text-sm text-amber-900">{PRICES_MAY_HAVE_CHANGED}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={onRetry} className="ml-2 min-h-12 justify-center px-2">
        <Text className="font-JakartaBold text-sm text-amber-900">Retry</Text>
      </Pressable>
    </View>
  );
}
