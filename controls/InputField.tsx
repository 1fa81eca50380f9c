import { forwardRef, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type Role,
  type TextInputProps,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { filterEntries, labelOf, type DropdownEntry } from './dropdown';
import { SheetModal } from './sheets/SheetModal';
import { colours } from '@/core/colours';

export interface InputFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  labels?: string;
  labelStyle?: string;
  icon?: ImageSourcePropType;
  iconStyle?: string;
  containerStyle?: string;
  inputStyle?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  error?: boolean;
  isDropdown?: boolean;
  data?: readonly DropdownEntry[];
  value?: string;
  onChangeText?: (text: string) => void;
  /** Drawn at the right end inside the box, such as a show-password button. */
  right?: ReactNode;
}

function boxBorder(focused: boolean, error: boolean): string {
  if (error) return 'border-red-500';
  return focused ? 'border-primary-500' : 'border-neutral-100';
}

interface DropdownProps {
  data: readonly DropdownEntry[];
  value?: string;
  placeholder: string;
  onChange?: (value: string) => void;
  onBlur?: TextInputProps['onBlur'];
  accessibilityLabel?: string;
  inputStyle?: string;
  onOpenChange: (open: boolean) => void;
}

function SearchableDropdown({ data, value, placeholder, onChange, onBlur, accessibilityLabel, inputStyle, onOpenChange }: DropdownProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterEntries(data, query), [data, query]);
  const chosen = labelOf(data, value);

  const close = () => {
    setOpen(false);
    setQuery('');
    onOpenChange(false);
    // The picker counts as left once it closes, so the screen can judge the choice.
    onBlur?.(undefined as never);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? placeholder}
        accessibilityValue={chosen ? { text: chosen } : undefined}
        onPress={() => {
          setOpen(true);
          onOpenChange(true);
        }}
        className="flex-1 flex-row items-center p-4"
      >
        <Text
          numberOfLines={1}
          className={`flex-1 font-JakartaSemiBold text-[15px] ${inputStyle ?? ''}`}
          style={chosen ? undefined : { color: colours.placeholder }}
        >
          {chosen ?? placeholder}
        </Text>
        <Ionicons name="chevron-down" size={20} color={colours.icon} />
      </Pressable>
      <SheetModal visible={open} transparent animationType="fade" onRequestClose={close} aria-label={placeholder}>
        <View className="flex-1 justify-center px-6">
          {/* A tap target only, and a sibling of the list so its options are not nested in it; Escape and back close the picker. */}
          <View
            onStartShouldSetResponder={() => true}
            onResponderRelease={close}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            className="absolute inset-0 bg-black/40"
          />
          <View className="bg-white rounded-2xl p-4 max-h-[75%]">
            <View className="flex-row items-center bg-neutral-100 rounded-full px-4 mb-3">
              <Ionicons name="search" size={18} color={colours.icon} />
              <TextInput
                autoFocus
                value={query}
                onChangeText={setQuery}
                placeholder="Search States"
                accessibilityLabel="Search States"
                placeholderTextColor={colours.placeholder}
                autoCapitalize="none"
                autoCorrect={false}
                className="flex-1 p-3 font-JakartaSemiBold text-[15px]"
              />
            </View>
            {shown.length === 0 ? <Text className="px-4 py-3 font-Jakarta text-muted">No match</Text> : null}
            <FlatList
              data={shown}
              // Missing from React Native's role list, but the web reads it and the options need it as their parent.
              role={'listbox' as Role}
              aria-label={placeholder}
              keyExtractor={(entry) => entry.value}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  role="option"
                  aria-label={item.label}
                  aria-selected={item.value === value}
                  onPress={() => {
                    onChange?.(item.value);
                    close();
                  }}
                  className={`px-4 py-3 rounded-xl ${item.value === value ? 'bg-primary-100' : ''}`}
                >
                  <Text className="font-JakartaMedium text-[15px] text-black">{item.label}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </SheetModal>
    </>
  );
}

/** The labelled pill field; with `isDropdown` it holds a searchable list instead of a text entry. */
export const InputField = forwardRef<TextInput, InputFieldProps>(function InputField(
  {
    labels,
    labelStyle,
    icon,
    iconStyle,
    containerStyle,
    inputStyle,
    secureTextEntry = false,
    keyboardType,
    error = false,
    isDropdown = false,
    data = [],
    value,
    onChangeText,
    right,
    placeholder,
    accessibilityLabel,
    onFocus,
    onBlur,
    ...inputProps
  },
  ref,
) {
  const [focused, setFocused] = useState(false);

  return (
    <View className="my-2 w-full">
      {labels ? <Text className={`text-lg font-JakartaSemiBold mb-3 ${labelStyle ?? ''}`}>{labels}</Text> : null}
      <View
        className={`flex flex-row justify-start items-center relative bg-neutral-100 rounded-full border ${boxBorder(focused, error)} ${containerStyle ?? ''}`}
      >
        {icon ? <Image source={icon} style={{ width: 24, height: 24 }} className={`ml-4 ${iconStyle ?? ''}`} resizeMode="contain" /> : null}
        {isDropdown ? (
          <SearchableDropdown
            data={data}
            value={value}
            placeholder={placeholder ?? 'Select State'}
            onChange={onChangeText}
            onBlur={onBlur}
            accessibilityLabel={accessibilityLabel ?? labels ?? undefined}
            inputStyle={inputStyle}
            onOpenChange={setFocused}
          />
        ) : (
          <TextInput
            ref={ref}
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={colours.placeholder}
            secureTextEntry={secureTextEntry}
            keyboardType={keyboardType}
            accessibilityLabel={accessibilityLabel ?? (labels || placeholder)}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            // min-w-0: a text entry is as wide as its characters by default, which would push the
            // control at the right end (the eye) off a narrow screen once the text is enlarged.
            className={`rounded-full p-4 font-JakartaSemiBold text-[15px] flex-1 min-w-0 text-left ${inputStyle ?? ''}`}
            {...inputProps}
          />
        )}
        {right}
      </View>
    </View>
  );
});
