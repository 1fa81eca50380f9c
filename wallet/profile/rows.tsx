/*
 * Lays out the profile's cards: a titled section and the rows that go inside it, which show a
 * value, turn something on or off, or lead somewhere. Nothing here keeps state. Values come in as
 * props and presses go out through callbacks, so a switch moves only once its owner passes the new
 * value back down.
 */
import { useEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '@/core/colours';
import { setPageInert } from '@/controls/formPageRules';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails the type check
 * instead of drawing nothing sensible at run time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View className="mx-5 mt-5">
      <Text accessibilityRole="header" className="mb-2 font-JakartaBold text-base text-neutral-900">
        {title}
      </Text>
      <View className="rounded-2xl bg-white px-4 py-1">{children}</View>
    </View>
  );
}

function RowIcon({ name }: { name: IconName }) {
  return (
    <View className="h-10 w-10 items-center justify-center rounded-full bg-primary-100">
      <Ionicons name={name} size={20} color={colours.primary[700]} />
    </View>
  );
}

export function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View className="flex-row items-center py-3">
      <RowIcon name={icon} />
      <View className="ml-3 flex-1">
        <Text className="font-Jakarta text-xs text-muted">{label}</Text>
        <Text className="font-JakartaSemiBold text-sm text-neutral-900">{value}</Text>
      </View>
    </View>
  );
}

/**
 * The pressable around the switch carries the role, label, hint and state, and the native switch
 * inside is only a picture of `value`. It has no change handler, so a press has one way through:
 * the pressable's `onChange(!value)`.
 */
export function SwitchRow({
  icon,
  label,
  description,
  value,
  onChange,
}: {
  icon: IconName;
  label: string;
  description: string;
  value: boolean;
  /**
   * Gets the opposite of the current `value`: with `value` false, a press calls `onChange(true)`.
   * If the owner does not store it and render again, the row stays as it was.
   */
  onChange: (on: boolean) => void;
}) {
  // Filled when the view is mounted, which is before the effect below runs; the empty dependency
  // list then makes the page rule apply once per mount.
  const drawing = useRef<View>(null);
  // In a browser the drawn switch is a form control of its own, which would be a second stop.
  useEffect(() => setPageInert(drawing.current, true), []);
  return (
    <View className="flex-row items-center py-3">
      <RowIcon name={icon} />
      <View className="ml-3 flex-1">
        <Text className="font-JakartaSemiBold text-sm text-neutral-900">{label}</Text>
        <Text className="font-Jakarta text-xs text-muted">{description}</Text>
      </View>
      {/* The switch is drawn as is; the padding around it is the target, 44 points or more, and the
          negative margins keep the row's size. The drawn switch takes no touches of its own. */}
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityHint={description}
        accessibilityState={{ checked: value }}
        aria-checked={value}
        onPress={() => onChange(!value)}
        className="-m-3 p-3"
      >
        <View ref={drawing} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Switch value={value} trackColor={{ true: colours.primary.DEFAULT, false: colours.stepInactive }} thumbColor={colours.white} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Label and description are joined for screen readers, as in "Rate Us, Tell us about your
 * experience", so the row is announced as one button.
 */
export function LinkRow({
  icon,
  label,
  description,
  onPress,
  danger = false,
}: {
  icon: IconName;
  label: string;
  description: string;
  onPress: () => void;
  /**
   * Recolours the label alone; the icon, description and chevron look the same either way.
   */
  danger?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${description}`}
      onPress={onPress}
      className="min-h-12 flex-row items-center py-3"
    >
      <RowIcon name={icon} />
      <View className="ml-3 flex-1">
        <Text className={`font-JakartaSemiBold text-sm ${danger ? 'text-danger' : 'text-neutral-900'}`}>{label}</Text>
        <Text className="font-Jakarta text-xs text-muted">{description}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colours.icon} />
    </Pressable>
  );
}
