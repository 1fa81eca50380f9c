/*
 * Draws a pill-shaped button with a title and an optional icon on either side, and works out its
 * look from a background variant, a title variant and the disabled flag. The class strings come
 * from two exported pure functions, so the same look can be had without rendering the component.
 * Being disabled outranks both variants: the flag swaps the background and title colours, blocks
 * presses and is reported to assistive technology.
 */
import { createElement, isValidElement, type ComponentType, type ReactNode } from 'react';
import { Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type ButtonBgVariant = 'primary' | 'secondary' | 'danger' | 'outline' | 'success';
type ButtonTextVariant = 'default' | 'primary' | 'secondary' | 'danger' | 'success';

/** An icon slot takes either a ready element or a component to draw. */
export type ButtonIcon = ReactNode | ComponentType;

export interface CustomButtonProps extends TouchableOpacityProps {
  title: string;
  onPress?: TouchableOpacityProps['onPress'];
  bgVariant?: ButtonBgVariant;
  textVariant?: ButtonTextVariant;
  IconLeft?: ButtonIcon;
  IconRight?: ButtonIcon;
  className?: string;
}

/**
 * The disabled look: a pale purple with a dark purple title, applied by the button itself whenever
 * `disabled` is set. Half-opacity purple left a white title at 1.95:1; this one reads at 5.1:1. A
 * screen's own half-opacity class is dropped, or it would fade the readable label again.
 */
const HALF_OPACITY = 'opacity-50';
const DISABLED_BG = 'bg-disabled';
const DISABLED_TEXT = 'text-disabled-text';

/**
 * Typing the map as a Record over the variants makes the compiler reject a new variant that has no
 * classes here.
 */
const BG_CLASSES: Record<ButtonBgVariant, string> = {
  primary: 'bg-primary',
  secondary: 'bg-gray-500',
  danger: 'bg-red-500',
  outline: 'bg-transparent border-neutral-300 border-[0.5px]',
  success: 'bg-green-500',
};

const TEXT_CLASSES: Record<ButtonTextVariant, string> = {
  default: 'text-white',
  primary: 'text-black',
  secondary: 'text-gray-500',
  danger: 'text-red-500',
  success: 'bg-green-100',
};

/**
 * When disabled, the variant's background is left out altogether, and only the exact word
 * `opacity-50` is removed from the caller's classes. For example, `buttonClasses('danger', 'mt-4
 * opacity-50', true)` ends in `bg-disabled mt-4`, while the same call with `false` ends in
 * `bg-red-500 mt-4 opacity-50`.
 */
export function buttonClasses(bgVariant: ButtonBgVariant = 'primary', className = '', disabled = false): string {
  const extra = disabled
    ? className
        .split(/\s+/)
        .filter((name) => name !== HALF_OPACITY)
        .join(' ')
    : className;
  const background = disabled ? DISABLED_BG : BG_CLASSES[bgVariant];
  return `w-full min-h-12 rounded-full p-3 flex flex-row justify-center items-center shadow-md shadow-neutral-400/70 ${background} ${extra}`.trim();
}

export function titleClasses(textVariant: ButtonTextVariant = 'default', disabled = false): string {
  return `text-lg font-JakartaBold text-center flex-shrink ${disabled ? DISABLED_TEXT : TEXT_CLASSES[textVariant]}`;
}

/**
 * The order of the checks matters: empty slots, ready elements and plain text must be dealt with
 * first, because whatever is left is handed to `createElement` as a component type, without props.
 */
function renderIcon(icon: ButtonIcon | undefined) {
  if (icon === undefined || icon === null || icon === false) return null;
  if (isValidElement(icon) || typeof icon === 'string' || typeof icon === 'number') return icon;
  return createElement(icon as ComponentType);
}

export function CustomButton({
  title,
  onPress,
  bgVariant = 'primary',
  textVariant = 'default',
  IconLeft,
  IconRight,
  className,
  accessibilityLabel,
  accessibilityState,
  disabled,
  ...props
}: CustomButtonProps) {
  // The remaining props are spread last, so a caller can replace `accessibilityRole`, but not the
  // values destructured above. Other accessibility states are kept, yet `disabled` always follows
  // the prop.
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ ...accessibilityState, disabled: !!disabled }}
      className={buttonClasses(bgVariant, className, !!disabled)}
      {...props}
    >
      {renderIcon(IconLeft)}
      <Text className={titleClasses(textVariant, !!disabled)}>{title}</Text>
      {renderIcon(IconRight)}
    </TouchableOpacity>
  );
}
