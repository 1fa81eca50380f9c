/*
 * Shows registration as two form pages side by side in a sliding row and sends the whole form
 * through the session's `register`. One react-hook-form instance holds the values of both pages,
 * so going back and forth loses nothing. `page` decides which page is in view, and an effect turns
 * it into the row's offset. "Proceed" opens on a check of the first page alone, while sending
 * needs the full schema to pass. The result always becomes a toast; when the outcome is unknown,
 * the phone number is also kept in state, so that a line with a link to sign-in stays on the
 * screen.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { Text, View, useWindowDimensions, type TextInput } from 'react-native';
import Toast from 'react-native-toast-message';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { Controller, useForm, type FieldPath } from 'react-hook-form';
import { superstructResolver } from '@/controls/formResolver';
import { CustomButton } from '@/controls/CustomButton';
import { FormPage } from '@/controls/FormPage';
import { TextLink } from '@/controls/TextLink';
import { InputField, type InputFieldProps } from '@/controls/InputField';
import { icons, images } from '@/assets/pictures';
import { useAuth } from '@/session/AuthProvider';
import { log } from '@/core/log';
import { FormScreen } from '@/access/parts/FormScreen';
import { PictureHeading } from '@/access/parts/Header';
import { PasswordToggle } from '@/access/parts/PasswordToggle';
import { OUTCOME_UNKNOWN } from '@/session/registration';
import { EMPTY_REGISTRATION, canProceed, registrationSchema, type RegistrationValues } from './schema';
import { signUpToast, signUpUnknownLine } from './signUpOutcome';
import { STATE_ENTRIES } from './states';

export function SignUp() {
  const { register, loading } = useAuth();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState<0 | 1>(0);
  // Two separate flags, so that revealing one password leaves the other hidden.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  // The phone of a sign-up that got no outcome back, until the next attempt.
  const [unconfirmedPhone, setUnconfirmedPhone] = useState<string | null>(null);
  // A Reanimated shared value moves the row without rendering this component again for every
  // frame. It starts at 0, the offset of page 0, so nothing slides on first display.
  const slide = useSharedValue(0);

  // Mode 'all' validates on change and on blur, which keeps `errors` and `isValid` current while
  // the customer types. Errors therefore exist before they are shown; `failed` below decides when.
  // React Hook Form tracks which parts of formState are read, so taking these four out here is
  // also what makes the screen render again when they change.
  const {
    control,
    handleSubmit,
    watch,
    formState: { errors, touchedFields, isSubmitted, isValid },
  } = useForm<RegistrationValues>({
    resolver: superstructResolver(registrationSchema),
    mode: 'all',
    defaultValues: EMPTY_REGISTRATION,
  });

  // Only fields that another field's "next" key jumps to have a ref. The object is new on each
  // render but the refs in it are not. These are hook calls, so they must stay unconditional and
  // in the same order.
  const refs = {
    last_name: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    phone_number: useRef<TextInput>(null),
    confirm_password: useRef<TextInput>(null),
    transaction_pin: useRef<TextInput>(null),
  };

  // `width` is a dependency so that a rotated or resized window moves the row to the new offset;
  // otherwise page 1 would stop partway between the two pages.
  useEffect(() => {
    // With a width of 390, page 1 puts the row at -390, which brings its second half into the
    // clipped window; page 0 rests at 0.
    slide.value = withSpring(-page * width);
  }, [page, width, slide]);
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: slide.value }] }));

  // watch returns the values in the order of the names, and the next line picks them by index, so
  // the two lists must change together. It also renders the screen again on each edit of these
  // fields, which keeps "Proceed" up to date.
  const firstPage = watch(['first_name', 'last_name', 'email', 'phone_number']);
  // `isValid` would not do here: it covers the second page as well, which is still empty at this
  // point. canProceed is also stricter than the schema about names: "Al" passes the rule but
  // leaves the button off, "Ali" turns it on.
  const proceedEnabled = canProceed({ first_name: firstPage[0], last_name: firstPage[1], email: firstPage[2], phone_number: firstPage[3] });

  // A field shows its failure once it has been left, or once a submission was refused.
  const failed = (name: FieldPath<RegistrationValues>) => !!errors[name] && (!!touchedFields[name] || isSubmitted);

  // The callback runs only when the whole schema passes, so `values` is a complete, valid form. A
  // refused submission still sets isSubmitted, which makes `failed` mark failing fields that were
  // never touched.
  const submit = handleSubmit(async (values) => {
    try {
      // Cleared before the call, so the line about an earlier attempt does not stand beside one
      // that is still under way.
      setUnconfirmedPhone(null);
      // A refused sign-up comes back as a result with a status and a message, not as an exception,
      // so it takes the same path to the toast as a successful one.
      const result = await register(values);
      Toast.show(signUpToast(result, values.phone_number));
      // The number is taken from what was sent, not from the field, so the line goes on naming the
      // account to try even if the customer edits the phone afterwards.
      if (result.status === OUTCOME_UNKNOWN) setUnconfirmedPhone(values.phone_number);
    } catch (error) {
      // The callers drop the promise with `void`, so an error let through here would end as an
      // unhandled rejection.
      log.error('Registration failed:', error);
    }
  });

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount the input and lose the focus while typing.
  // `props` is spread last and so wins over the shared wiring; passing `value` or `onChangeText`
  // in it would cut the field off from the form. A `ref` in `props` reaches InputField the same
  // way.
  const field = (name: FieldPath<RegistrationValues>, props: InputFieldProps & { ref?: Ref<TextInput> }) => (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur } }) => (
        <InputField value={value ?? ''} onChangeText={onChange} onBlur={onBlur} error={failed(name)} {...props} />
      )}
    />
  );

  // Both pages are handed to the row together, each one window wide in a row of two widths (780
  // for a window of 390), and the outer view's hidden overflow cuts off the other one. `shown`
  // tells a page whether it is the one in view.
  return (
    <FormScreen busy={loading}>
      <PictureHeading source={images.wallet} width={150} height={200} heading="Create Your Account." />
      <View style={{ width, overflow: 'hidden' }} className="mt-4">
        <Animated.View style={[{ flexDirection: 'row', width: width * 2 }, rowStyle]}>
          <FormPage width={width} shown={page === 0} className="px-5">
            {field('first_name', {
              placeholder: 'First Name',
              icon: icons.person,
              returnKeyType: 'next',
              // The optional call does nothing while the ref is still null, so the key cannot
              // throw before the next input is mounted.
              onSubmitEditing: () => refs.last_name.current?.focus(),
            })}
            {field('last_name', {
              ref: refs.last_name,
              placeholder: 'Last Name',
              icon: icons.person,
              returnKeyType: 'next',
              onSubmitEditing: () => refs.email.current?.focus(),
            })}
            {field('email', {
              ref: refs.email,
              placeholder: 'Email Address',
              icon: icons.email,
              autoCapitalize: 'none',
              keyboardType: 'email-address',
              returnKeyType: 'next',
              onSubmitEditing: () => refs.phone_number.current?.focus(),
            })}
            {field('phone_number', {
              ref: refs.phone_number,
              placeholder: 'Phone Number',
              icon: icons.telephone,
              keyboardType: 'phone-pad',
              maxLength: 11,
              returnKeyType: 'done',
              // The keyboard's key moves on even before "Proceed" would; "Sign Up" still guards the send.
              onSubmitEditing: () => setPage(1),
            })}
            <CustomButton title="Proceed" onPress={() => setPage(1)} disabled={!proceedEnabled} className="mt-6" />
            <View className="flex-row flex-wrap items-center justify-center mt-5 mb-3">
              <Text className="text-[15px] font-Jakarta text-neutral-600">{'Already have an account? '}</Text>
              <TextLink href="/sign-in" className="text-[15px]">
                Log In
              </TextLink>
            </View>
          </FormPage>
          <FormPage width={width} shown={page === 1} className="px-5">
            {field('state', { isDropdown: true, data: STATE_ENTRIES, icon: icons.point, placeholder: 'Select State' })}
            {field('password', {
              placeholder: 'Password',
              icon: icons.lock,
              secureTextEntry: passwordHidden,
              autoCapitalize: 'none',
              autoCorrect: false,
              autoComplete: 'off',
              returnKeyType: 'next',
              // The chain of "next" keys starts afresh on this page, since the state above is
              // picked from a list and has no such key.
              onSubmitEditing: () => refs.confirm_password.current?.focus(),
              right: <PasswordToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((hidden) => !hidden)} />,
            })}
            {field('confirm_password', {
              ref: refs.confirm_password,
              placeholder: 'Confirm Password',
              icon: icons.lock,
              secureTextEntry: confirmHidden,
              autoCapitalize: 'none',
              autoCorrect: false,
              autoComplete: 'off',
              returnKeyType: 'next',
              onSubmitEditing: () => refs.transaction_pin.current?.focus(),
              right: <PasswordToggle what="confirmation" hidden={confirmHidden} onToggle={() => setConfirmHidden((hidden) => !hidden)} />,
            })}
            {field('transaction_pin', {
              ref: refs.transaction_pin,
              placeholder: 'Transaction PIN',
              icon: icons.lock,
              secureTextEntry: true,
              keyboardType: 'phone-pad',
              returnKeyType: 'done',
            })}
            {field('referral_code', {
              placeholder: 'Referral Code (optional)',
              icon: icons.to,
              autoCapitalize: 'none',
              returnKeyType: 'done',
              // This key does not look at `isValid` as the "Sign Up" button does, but handleSubmit
              // validates again: an incomplete form is not sent, and its failing fields turn red,
              // those on the first page included.
              onSubmitEditing: () => void submit(),
            })}
            <View className="flex-row mt-6 gap-3">
              <View className="flex-1">
                <CustomButton title="Back" bgVariant="secondary" onPress={() => setPage(0)} />
              </View>
              <View className="flex-1">
                <CustomButton title="Sign Up" bgVariant={isValid ? 'primary' : 'secondary'} disabled={!isValid} onPress={() => void submit()} />
              </View>
            </View>
            {unconfirmedPhone !== null ? (
              <View accessibilityRole="alert" className="mt-5 items-center">
                <Text className="text-center font-JakartaMedium text-sm text-neutral-700">{signUpUnknownLine(unconfirmedPhone)}</Text>
                <TextLink href="/sign-in" className="text-[15px]">
                  Go to Sign In
                </TextLink>
              </View>
            ) : null}
          </FormPage>
        </Animated.View>
      </View>
    </FormScreen>
  );
}
