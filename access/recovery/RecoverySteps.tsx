/*
 * Draws the three pages of password recovery from what the parent hands down: the form, the
 * readiness flags, the notes and the callbacks. Nothing here calls the service or changes the
 * step; presses go up through onSubmit and onResend, and the results come back as props. The pages
 * share one frame and one field component, which takes its value and its message from the same
 * form. The only state kept here is whether each of the two password fields hides its characters.
 */
import { useState, type ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import { Controller } from 'react-hook-form';
import { CustomButton } from '@/controls/CustomButton';
import { FormMainButton } from '@/controls/FormScroll';
import { FormPage } from '@/controls/FormPage';
import { InputField, type InputFieldProps } from '@/controls/InputField';
import { TextLink } from '@/controls/TextLink';
import { icons, images } from '@/assets/pictures';
import { PasswordToggle } from '@/access/parts/PasswordToggle';
import { CODE_REFUSED_LINE, RESET_UNKNOWN_LINE, codeSentLine, type CodeDelivery, type ResetNote } from './recoveryCalls';
import { CODE_VOID_LINE, formatCountdown, type Countdown, type RecoveryValues } from './rules';
import type { StepForm } from './useStepForm';

/**
 * width is the width of one page, and shown tells the page whether it is the current one. Both are
 * handed on to FormPage unchanged.
 */
interface PageProps {
  width: number;
  shown: boolean;
}

/**
 * Puts the same picture above and the same way back to sign-in below whatever a step supplies, so
 * the steps contain just their own fields and texts.
 */
function RecoveryPage({ width, shown, children }: PageProps & { children: ReactNode }) {
  return (
    <FormPage width={width} shown={shown} className="px-5 items-center">
      <Image source={images.registration} style={{ width: 150, height: 150 }} resizeMode="contain" className="mt-6" />
      {children}
      <TextLink href="/sign-in" className="mt-3 mb-1 text-[15px]">
        Back to Login
      </TextLink>
    </FormPage>
  );
}

/** A field of the form with its message under it, once it should show. */
function RecoveryField({ form, name, ...props }: InputFieldProps & { form: StepForm; name: keyof RecoveryValues }) {
  // The form decides whether an error may be seen yet. The same result drives the field's error
  // state and the text below it, so the two cannot disagree.
  const message = form.shownMessage(name);
  return (
    <View className="w-full">
      <Controller
        control={form.control}
        name={name}
        render={({ field: { value, onChange, onBlur } }) => (
          <InputField value={value} onChangeText={onChange} onBlur={onBlur} error={!!message} {...props} />
        )}
      />
      {message ? (
        <Text accessibilityRole="alert" className="text-danger text-xs font-Jakarta ml-4 -mt-1 mb-1">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/** A reset may have been made: says so, with the way to try the new password. */
function SignInNote({ line }: { line: string }) {
  // The alert role is on the container, so it covers the line and its link together. The caller
  // picks the line, which lets the code page and the password page share this note.
  return (
    <View accessibilityRole="alert" className="mt-4 items-center">
      <Text className="text-center font-JakartaMedium text-sm text-neutral-700">{line}</Text>
      <TextLink href="/sign-in" className="text-[15px]">
        Go to Sign In
      </TextLink>
    </View>
  );
}

/**
 * ready affects nothing but the button; whether the values are acceptable is left to what onSubmit
 * does. The form is passed in, so typed values do not depend on a page's own state.
 */
interface StepProps extends PageProps {
  form: StepForm;
  ready: boolean;
  onSubmit: () => void;
}

/**
 * The simplest of the steps: one field and one button, with no notes, since a failed request has
 * nothing to show on this page.
 */
export function EmailStep({ width, shown, form, ready, onSubmit }: StepProps) {
  return (
    <RecoveryPage width={width} shown={shown}>
      <Text accessibilityRole="header" className="mt-4 text-2xl font-JakartaBold text-black">
        Forgot Password?
      </Text>
      <Text className="mt-2 mb-4 text-[15px] font-Jakarta text-neutral-600">{"No worries, we'll reset it."}</Text>
      <RecoveryField
        form={form}
        name="email"
        labels="Email Address"
        placeholder="Email Address"
        icon={icons.email}
        autoCapitalize="none"
        keyboardType="email-address"
        returnKeyType="done"
      />
      <FormMainButton>
        <CustomButton title="Send Verification Email" onPress={onSubmit} disabled={!ready} className="mt-6" />
      </FormMainButton>
    </RecoveryPage>
  );
}

interface CodeStepProps extends StepProps {
  email: string;
  /**
   * Selects the wording of the line above the field, which can differ when it is not certain that
   * a code was sent.
   */
  delivery: CodeDelivery;
  /**
   * Null when there is nothing to say. This page reacts to "codeRefused" alone, and the password
   * page to "unknown" alone, so one value never shows a note on both.
   */
  resetNote: ResetNote | null;
  /**
   * Outranks ready: six typed digits do not enable the button while the code is void.
   */
  codeVoid: boolean;
  /**
   * Its shown and resendOffered flags are read separately, so the remaining time and the resend
   * button can each appear without the other.
   */
  countdown: Countdown;
  busy: boolean;
  onResend: () => void;
}

/**
 * The note about a refused code and the alert about a void one are independent, so both can be on
 * the page at once: the first offers sign-in, the second explains why the button is disabled.
 * While busy, the resend text is dimmed, reads "Sending..." and is announced as disabled.
 */
export function CodeStep({ width, shown, form, ready, onSubmit, email, delivery, resetNote, codeVoid, countdown, busy, onResend }: CodeStepProps) {
  return (
    <RecoveryPage width={width} shown={shown}>
      <Text accessibilityRole="header" className="mt-4 text-2xl font-JakartaBold text-primary-500">
        Verify Code
      </Text>
      <Text className="mt-2 mb-4 self-stretch text-[15px] font-Jakarta text-neutral-600 text-center">{codeSentLine(email, delivery)}</Text>
      <RecoveryField
        form={form}
        name="code"
        labels="Verification Code"
        placeholder="6-digit"
        icon={icons.lock}
        keyboardType="number-pad"
        maxLength={6}
      />
      {resetNote === 'codeRefused' ? <SignInNote line={CODE_REFUSED_LINE} /> : null}
      {codeVoid ? (
        <Text accessibilityRole="alert" className="mt-3 text-center font-JakartaMedium text-sm text-danger">
          {CODE_VOID_LINE}
        </Text>
      ) : null}
      {countdown.shown ? (
        <Text className="mt-3 font-JakartaMedium text-neutral-600">{`Resend code in: ${formatCountdown(countdown.seconds)}`}</Text>
      ) : null}
      {countdown.resendOffered ? (
        <Text
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          aria-disabled={busy}
          onPress={onResend}
          className={`mt-1 py-3.5 font-JakartaSemiBold text-primary-500 ${busy ? 'opacity-50' : ''}`}
        >
          {busy ? 'Sending...' : 'Resend Code'}
        </Text>
      ) : null}
      <FormMainButton>
        <CustomButton title="Verify Code" onPress={onSubmit} disabled={!ready || codeVoid} className="mt-6" />
      </FormMainButton>
    </RecoveryPage>
  );
}

/**
 * Shared by both password fields so that they behave alike; capitalisation and correction are off
 * because either would alter what was typed. The const assertion keeps values such as "none" and
 * "off" as literal types, which the input's props require; plain strings would not fit them.
 */
const PASSWORD_ENTRY = {
  icon: icons.lock,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'off',
  returnKeyType: 'done',
} as const;

/**
 * A reset with an unknown outcome puts its note below the button and leaves the fields in place,
 * so the user can read it without losing what was typed.
 */
export function NewPasswordStep({ width, shown, form, ready, onSubmit, resetNote }: StepProps & { resetNote: ResetNote | null }) {
  // Each field has its own flag, so revealing the password does not reveal the confirmation. Both
  // start hidden.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  return (
    <RecoveryPage width={width} shown={shown}>
      <Text accessibilityRole="header" className="mt-4 text-2xl font-JakartaBold text-primary-500">
        Reset Password
      </Text>
      <Text className="mt-2 mb-4 text-[15px] font-Jakarta text-neutral-600">Set your new password.</Text>
      <RecoveryField
        form={form}
        name="password"
        placeholder="New password"
        secureTextEntry={passwordHidden}
        right={<PasswordToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((hidden) => !hidden)} />}
        {...PASSWORD_ENTRY}
      />
      <RecoveryField
        form={form}
        name="confirmPassword"
        placeholder="Confirm password"
        secureTextEntry={confirmHidden}
        right={<PasswordToggle what="confirmation" hidden={confirmHidden} onToggle={() => setConfirmHidden((hidden) => !hidden)} />}
        {...PASSWORD_ENTRY}
      />
      <FormMainButton>
        <CustomButton title="Reset Password" onPress={onSubmit} disabled={!ready} className="mt-6" />
      </FormMainButton>
      {resetNote === 'unknown' ? <SignInNote line={RESET_UNKNOWN_LINE} /> : null}
    </RecoveryPage>
  );
}
