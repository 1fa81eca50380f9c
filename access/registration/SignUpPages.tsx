/*
 * Draws the two pages of the sign-up form and the notice that can follow a send. Every input is
 * bound by one wrapper to the form object the caller passes in, so the pages hold only focus refs
 * and the show/hide state of the two password fields. Control leaves through callbacks: the first
 * page calls onProceed, the second onBack or onSubmit. "Proceed" waits for the light length check
 * of the first page, while "Sign Up" waits for the whole schema. The notice appears only when the
 * caller hands over a note.
 */
import { useRef, useState, type Ref } from 'react';
import { Text, View, type TextInput } from 'react-native';
import { Controller, type FieldPath } from 'react-hook-form';
import { CustomButton } from '@/controls/CustomButton';
import { FormMainButton } from '@/controls/FormScroll';
import { FormPage } from '@/controls/FormPage';
import { InputField, type InputFieldProps } from '@/controls/InputField';
import { TextLink } from '@/controls/TextLink';
import { icons } from '@/assets/pictures';
import { PasswordToggle } from '@/access/parts/PasswordToggle';
import type { RegistrationValues } from './schema';
import type { SignUpNote } from './signUpOutcome';
import { STATE_ENTRIES } from './states';
import type { RegistrationFormState } from './useRegistrationForm';

/**
 * The name is limited to paths of the registration values, so a misspelt field fails type
 * checking. The wrapper does not read ref itself: it leaves with the remaining props for
 * InputField, and the focus chains below depend on it getting there.
 */
type FieldProps = InputFieldProps & { form: RegistrationFormState; name: FieldPath<RegistrationValues>; ref?: Ref<TextInput> };

/**
 * Passing onBlur on matters: it marks the field as touched, which form.failed looks at. With
 * "secret1" (7 characters, the schema asks for 8) the error exists while typing, but the field is
 * flagged only once it is left or a submission was refused. An undefined value, possible for the
 * optional referral code, becomes an empty string so the input stays controlled. The caller's
 * props are spread last and would override the bindings set before them.
 */
function SignUpField({ form, name, ...props }: FieldProps) {
  return (
    <Controller
      control={form.control}
      name={name}
      render={({ field: { value, onChange, onBlur } }) => (
        <InputField value={value ?? ''} onChangeText={onChange} onBlur={onBlur} error={form.failed(name)} {...props} />
      )}
    />
  );
}

interface PageProps {
  width: number;
  shown: boolean;
  /**
   * Both pages need the same form object, because isValid on the second also judges the fields of
   * the first. "0803 123456" has 11 characters and satisfies the length check for "Proceed", yet
   * the space fails the digits rule, so "Sign Up" stays disabled.
   */
  form: RegistrationFormState;
}

/** Name, e-mail and phone. */
export function DetailsPage({ width, shown, form, onProceed }: PageProps & { onProceed: () => void }) {
  // Each ref is the target of the field before it: the return key goes from first name to last
  // name, email and phone. First name needs none, as no field hands focus to it.
  const lastName = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const phone = useRef<TextInput>(null);
  // The phone input's maxLength of 11 agrees with the exact length in the schema and the minimum
  // in canProceed; a change to one needs the others changed too.
  return (
    <FormPage width={width} shown={shown} className="px-5">
      <SignUpField
        form={form}
        name="first_name"
        placeholder="First Name"
        icon={icons.person}
        returnKeyType="next"
        onSubmitEditing={() => lastName.current?.focus()}
      />
      <SignUpField
        form={form}
        name="last_name"
        ref={lastName}
        placeholder="Last Name"
        icon={icons.person}
        returnKeyType="next"
        onSubmitEditing={() => email.current?.focus()}
      />
      <SignUpField
        form={form}
        name="email"
        ref={email}
        placeholder="Email Address"
        icon={icons.email}
        autoCapitalize="none"
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => phone.current?.focus()}
      />
      <SignUpField
        form={form}
        name="phone_number"
        ref={phone}
        placeholder="Phone Number"
        icon={icons.telephone}
        keyboardType="phone-pad"
        maxLength={11}
        returnKeyType="done"
        // The keyboard's key moves on even before "Proceed" would; "Sign Up" still guards the send.
        onSubmitEditing={onProceed}
      />
      <FormMainButton>
        <CustomButton title="Proceed" onPress={onProceed} disabled={!form.proceedEnabled} className="mt-6" />
      </FormMainButton>
      <View className="flex-row flex-wrap items-center justify-center mt-5 mb-3">
        <Text className="text-[15px] font-Jakarta text-neutral-600">{'Already have an account? '}</Text>
        <TextLink href="/sign-in" className="text-[15px]">
          Log In
        </TextLink>
      </View>
    </FormPage>
  );
}

/**
 * Shared by the password and its confirmation, and spread last there, so these values win over a
 * prop of the same name. "as const" keeps 'none', 'off' and 'next' as literal types instead of
 * plain strings. The PIN stays apart because it uses a number pad and a "done" key.
 */
const PASSWORD_ENTRY = { icon: icons.lock, autoCapitalize: 'none', autoCorrect: false, autoComplete: 'off', returnKeyType: 'next' } as const;

/** State, password, PIN and referral code, with the send. */
export function SecurityPage({
  width,
  shown,
  form,
  note,
  onBack,
  onSubmit,
}: PageProps & { note: SignUpNote | null; onBack: () => void; onSubmit: () => void }) {
  // Two flags, so revealing one password leaves the other hidden; both start hidden.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const confirm = useRef<TextInput>(null);
  // The keyboard chain ends here: the PIN field has no submit handler. The referral field's return
  // key calls onSubmit directly, without the isValid test that disables the button, so the check
  // on that path rests with onSubmit.
  const pin = useRef<TextInput>(null);
  return (
    <FormPage width={width} shown={shown} className="px-5">
      <SignUpField
        form={form}
        name="state"
        isDropdown
        data={STATE_ENTRIES}
        icon={icons.point}
        placeholder="Select State"
        // The picker's name must hold the state it shows once one is chosen.
        accessibilityLabel={form.chosenState ? `State, ${form.chosenState}` : undefined}
      />
      <SignUpField
        form={form}
        name="password"
        placeholder="Password"
        secureTextEntry={passwordHidden}
        onSubmitEditing={() => confirm.current?.focus()}
        right={<PasswordToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((hidden) => !hidden)} />}
        {...PASSWORD_ENTRY}
      />
      <SignUpField
        form={form}
        name="confirm_password"
        ref={confirm}
        placeholder="Confirm Password"
        secureTextEntry={confirmHidden}
        onSubmitEditing={() => pin.current?.focus()}
        right={<PasswordToggle what="confirmation" hidden={confirmHidden} onToggle={() => setConfirmHidden((hidden) => !hidden)} />}
        {...PASSWORD_ENTRY}
      />
      <SignUpField
        form={form}
        name="transaction_pin"
        ref={pin}
        placeholder="Transaction PIN"
        icon={icons.lock}
        secureTextEntry
        keyboardType="phone-pad"
        returnKeyType="done"
      />
      <SignUpField
        form={form}
        name="referral_code"
        placeholder="Referral Code (optional)"
        icon={icons.to}
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      <FormMainButton>
        <View className="flex-row mt-6 gap-3">
          <View className="flex-1">
            <CustomButton title="Back" bgVariant="secondary" onPress={onBack} />
          </View>
          <View className="flex-1">
            <CustomButton title="Sign Up" bgVariant={form.isValid ? 'primary' : 'secondary'} disabled={!form.isValid} onPress={onSubmit} />
          </View>
        </View>
      </FormMainButton>
      {note !== null ? <NoteWithWaysOn note={note} /> : null}
    </FormPage>
  );
}

/** After a sign-up that may have made the account: what is known, and the ways on from there. */
function NoteWithWaysOn({ note }: { note: SignUpNote }) {
  // The second link depends on what is known. "Email already registered" means an account exists,
  // so both links show; with an unknown outcome there may be no account whose password could be
  // reset, so only the sign-in link does.
  return (
    <View accessibilityRole="alert" className="mt-5 items-center">
      <Text className="text-center font-JakartaMedium text-sm text-neutral-700">{note.line}</Text>
      <TextLink href="/sign-in" className="text-[15px]">
        Go to Sign In
      </TextLink>
      {note.forgotPassword ? (
        <TextLink href="/(auth)/forgot-password" className="text-[15px]">
          Forgot Password?
        </TextLink>
      ) : null}
    </View>
  );
}
