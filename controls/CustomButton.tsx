/*
 * Draws a full-width pill button with a title and an optional icon on either side. Two lookup
 * tables turn the variant names into class strings, buttonClasses joins the background with the
 * caller's classes and the disabled look, and renderIcon turns either kind of icon slot into
 * something React can draw. CustomButton ties these together and keeps the accessibility state in
 * step with `disabled`.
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
 * The disabled look. The button applies it itself whenever `disabled` is set; screens that still
 * add it by hand get the same look, since the class is applied once either way.
 */
export const DISABLED_LOOK = 'opacity-50';

/**
 * The Record type makes the compiler demand an entry here for every name added to ButtonBgVariant.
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
 * The class list is split on whitespace so that only a whole "opacity-50" counts as already
 * present. With disabled true, "mt-4" becomes "mt-4 opacity-50", while "mt-4 opacity-50" stays as
 * it is. The final trim drops the space left over when there is no extra class.
 */
export function buttonClasses(bgVariant: ButtonBgVariant = 'primary', className = '', disabled = false): string {
  const extra = disabled && !className.split(/\s+/).includes(DISABLED_LOOK) ? `${className} ${DISABLED_LOOK}` : className;
  return `w-full min-h-12 rounded-full p-3 flex flex-row justify-center items-center shadow-md shadow-neutral-400/70 ${BG_CLASSES[bgVariant]} ${extra}`.trim();
}

function renderIcon(icon: ButtonIcon | undefined) {
  if (icon === undefined || icon === null || icon === false) return null;
  // Ready elements must be caught before createElement, which expects a component type and would
  // fail on an element.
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
  // The remaining props are spread last, so a caller's accessibilityRole, for example, replaces
  // the one set here. Props taken out by name above cannot do that: `disabled` is written after
  // the caller's accessibilityState is spread, so the announced state matches the real one.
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
      <Text className={`text-lg font-JakartaBold ${TEXT_CLASSES[textVariant]}`}>{title}</Text>
      {renderIcon(IconRight)}
    </TouchableOpacity>
  );
}
