/*
 * Walks a user through password recovery on one screen: three pages sit side by side in a row, and
 * the step number decides which one is slid into view, which schema judges the form and what a
 * submit does. A single form holds the values of all the pages, so going back loses nothing that
 * was typed. An accepted address leads to the code page, the code page leads on without a service
 * call, and the reset sends address, code and new password together. A refused reset returns to
 * the code page, while a successful one leaves for sign-in. Service calls go through run, which
 * keeps the busy overlay in step with them.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Text, View, useWindowDimensions } from 'react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import { superstructResolver } from '@hookform/resolvers/superstruct';
import { CustomButton } from '@/controls/CustomButton';
import { Dots } from '@/controls/Dots';
import { FormPage } from '@/controls/FormPage';
import { InputField, type InputFieldProps } from '@/controls/InputField';
import { TextLink } from '@/controls/TextLink';
import { icons, images } from '@/assets/pictures';
import { FormScreen } from '@/access/parts/FormScreen';
import { PasswordToggle } from '@/access/parts/PasswordToggle';
import { RESET_UNKNOWN_LINE, checkEmail, emailCheckToast, resetToast, submitPasswordReset } from './recoveryCalls';
import {
  CODE_VOID_LINE,
  EMPTY_RECOVERY,
  NO_COUNTDOWN,
  STEP_SCHEMAS,
  WRONG_CODE_LIMIT,
  canResetPassword,
  canSendEmail,
  canVerifyCode,
  formatCountdown,
  offerResendNow,
  startCountdown,
  tick,
  type RecoveryStep,
  type RecoveryValues,
} from './rules';

/**
 * The frame shared by the three pages. Its width must be the window's, since the row is moved by
 * whole multiples of that width. Pages out of view are still rendered and are told so through
 * shown.
 */
function Page({ width, shown, children }: { width: number; shown: boolean; children: ReactNode }) {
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

export function ForgotPassword() {
  const { width } = useWindowDimensions();
  // Counts from 0: address, code, new password. The dots, the slide offset and the schema lookup
  // use it directly.
  const [step, setStep] = useState<RecoveryStep>(0);
  const [busy, setBusy] = useState(false);
  const [countdown, setCountdown] = useState(NO_COUNTDOWN);
  // Set when a submit fails validation, so that messages also appear under fields the user has not
  // visited yet. Each change of step clears it.
  const [attempted, setAttempted] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  // Refusals of the code sent last; the service voids it at the limit.
  const [wrongCodes, setWrongCodes] = useState(0);
  // Keeps the note about an unconfirmed reset on the last page until the next attempt starts.
  const [resetUnknown, setResetUnknown] = useState(false);
  // Derived and not stored, so resetting the count of refusals also lifts the void state.
  const codeVoid = wrongCodes >= WRONG_CODE_LIMIT;
  // Updated on every render and read when validation runs, so a resolver created in an earlier
  // render still judges the step now on screen.
  const stepRef = useRef(step);
  stepRef.current = step;

  // Only the current step's fields are judged; the resolver follows the step.
  const resolver: Resolver<RecoveryValues> = (values, context, options) =>
    (superstructResolver(STEP_SCHEMAS[stepRef.current] as never) as unknown as Resolver<RecoveryValues>)(values, context, options);

  // Mode "all" validates on change and on blur, so errors exist earlier than they are shown; field
  // below decides when a message becomes visible.
  const {
    control,
    handleSubmit,
    watch,
    getValues,
    clearErrors,
    formState: { errors, touchedFields },
  } = useForm<RecoveryValues>({ resolver, mode: 'all', defaultValues: EMPTY_RECOVERY });
  // Watching these values renders the screen again as they change, which keeps the button states
  // and the address in the code page's text current.
  const [email, code, password, confirmPassword] = watch(['email', 'code', 'password', 'confirmPassword']);

  // The row's horizontal offset in pixels. Step 2 in a window 390 wide gives -780, which brings
  // the third page into view. Width is a dependency so that a rotated or resized window moves the
  // row to the new offset.
  const slide = useSharedValue(0);
  useEffect(() => {
    slide.value = withTiming(-step * width, { duration: 300 });
  }, [step, width, slide]);
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: slide.value }] }));

  // The effect depends on this flag and not on the countdown object, so a change of the seconds
  // does not tear down and recreate the interval.
  const countdownShown = countdown.shown;
  useEffect(() => {
    if (!countdownShown) return;
    // tick is passed as an updater and so gets the latest countdown; a value captured here would
    // stay at the one from the effect's first run.
    const timer = setInterval(() => setCountdown(tick), 1000);
    return () => clearInterval(timer);
  }, [countdownShown]);

  // Errors and the attempted flag belong to the step being left, so both are dropped before the
  // next one shows. The typed values are not touched.
  const goTo = (next: RecoveryStep) => {
    clearErrors();
    setAttempted(false);
    setStep(next);
  };

  // The finally block takes the overlay down even when the action throws; otherwise the screen
  // would stay busy. The error itself still reaches the caller.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  };

  /** A new code is on its way: the countdown starts again and the earlier code's refusals no longer count. */
  const codeSent = () => {
    setCountdown(startCountdown());
    setWrongCodes(0);
  };

  // Shows a toast for every outcome, but moves on only when the outcome is "sent". The false marks
  // this as the first request; resend passes true.
  const sendEmail = () =>
    run(async () => {
      const check = await checkEmail(getValues('email'));
      Toast.show(emailCheckToast(check, false));
      if (check.kind === 'sent') {
        codeSent();
        goTo(1);
      }
    });

  const reset = () =>
    run(async () => {
      // Removes the note of an earlier attempt, so it cannot be taken for the outcome of this one.
      setResetUnknown(false);
      // Reads the values of all three pages, although only the last page's fields were validated
      // for this submit. The new names avoid hiding the watched values of the component.
      const { password: newPassword, email: address, code: typedCode } = getValues();
      const outcome = await submitPasswordReset(newPassword, address, typedCode);
      if (outcome.kind === 'reset') {
        // Replacing the route keeps the finished form out of the history, so going back from
        // sign-in does not reopen it.
        router.replace('/sign-in');
        Toast.show(resetToast(outcome));
      } else if (outcome.kind === 'unknown') {
        // The code may be spent already: sending it again would only be refused.
        setResetUnknown(true);
        Toast.show(resetToast(outcome));
      } else {
        // Most refusals are a mistyped code: go back to it with everything still typed.
        const refusals = outcome.byCode ? wrongCodes + 1 : wrongCodes;
        // The new count is kept in a local because wrongCodes does not change within this run.
        // With a limit of 5 and 4 refusals so far, the comparison below must see 5, not 4. A
        // failure that was not about the code leaves the count as it was.
        setWrongCodes(refusals);
        goTo(1);
        if (refusals >= WRONG_CODE_LIMIT) {
          // A void code cannot be used again, so waiting out the countdown would serve no purpose.
          setCountdown(offerResendNow());
          Toast.show({ type: 'error', text1: 'Failed', text2: CODE_VOID_LINE });
        } else {
          Toast.show(resetToast(outcome));
        }
      }
    });

  // A press during a running request is dropped, so codes are not requested in parallel. If the
  // request fails, the countdown and the count of refusals stay as they are, because the earlier
  // code is still the last one sent.
  const resend = () => {
    if (busy) return;
    void run(async () => {
      const check = await checkEmail(getValues('email'));
      Toast.show(emailCheckToast(check, true));
      if (check.kind === 'sent') codeSent();
    });
  };

  // Validation by the current step's schema comes first, and the action runs only if it passes.
  // Failure just sets the attempted flag, which reveals the messages.
  const submitStep = handleSubmit(
    async () => {
      if (step === 0) await sendEmail();
      else if (step === 1) goTo(2);
      else await reset();
    },
    () => setAttempted(true),
  );

  // Called as a function and not used as a component: a component defined in here would be a new
  // type on each render, and its input would be remounted and lose focus while typing.
  const field = (name: keyof RecoveryValues, props: InputFieldProps) => {
    const message = errors[name]?.message;
    // An address half typed for the first time already has an error, but it stays hidden until the
    // field is left or a submit is tried.
    const show = !!message && (!!touchedFields[name] || attempted);
    return (
      <View className="w-full">
        <Controller
          control={control}
          name={name}
          render={({ field: { value, onChange, onBlur } }) => (
            <InputField value={value} onChangeText={onChange} onBlur={onBlur} error={show} {...props} />
          )}
        />
        {show ? (
          <Text accessibilityRole="alert" className="text-danger text-xs font-Jakarta ml-4 -mt-1 mb-1">
            {message}
          </Text>
        ) : null}
      </View>
    );
  };

  // These gates enable the buttons and do not replace the schemas. "ada@mailng" is long enough to
  // enable the first button and is still refused on submit.
  const emailReady = canSendEmail(email);
  const codeReady = canVerifyCode(code);
  const resetReady = canResetPassword(password, confirmPassword);

  // The outer view is one window wide and clips its content, so of the row three windows wide only
  // the current page can be seen.
  return (
    <FormScreen busy={busy}>
      <View style={{ width, overflow: 'hidden' }}>
        <Animated.View style={[{ flexDirection: 'row', width: width * 3 }, rowStyle]}>
          <Page width={width} shown={step === 0}>
            <Text accessibilityRole="header" className="mt-4 text-2xl font-JakartaBold text-black">
              Forgot Password?
            </Text>
            <Text className="mt-2 mb-4 text-[15px] font-Jakarta text-neutral-600">{"No worries, we'll reset it."}</Text>
            {field('email', {
              labels: 'Email Address',
              placeholder: 'Email Address',
              icon: icons.email,
              autoCapitalize: 'none',
              keyboardType: 'email-address',
              returnKeyType: 'done',
            })}
            <CustomButton title="Send Verification Email" onPress={() => void submitStep()} disabled={!emailReady} className="mt-6" />
          </Page>
          <Page width={width} shown={step === 1}>
            <Text accessibilityRole="header" className="mt-4 text-2xl font-JakartaBold text-primary-500">
              Verify Code
            </Text>
            <Text className="mt-2 mb-4 self-stretch text-[15px] font-Jakarta text-neutral-600 text-center">{`A 6-digit code has been sent to ${email}.`}</Text>
            {field('code', {
              labels: 'Verification Code',
              placeholder: '6-digit',
              icon: icons.lock,
              keyboardType: 'number-pad',
              maxLength: 6,
            })}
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
                onPress={resend}
                className={`mt-1 py-3.5 font-JakartaSemiBold text-primary-500 ${busy ? 'opacity-50' : ''}`}
              >
                {busy ? 'Sending...' : 'Resend Code'}
              </Text>
            ) : null}
            <CustomButton title="Verify Code" onPress={() => void submitStep()} disabled={!codeReady || codeVoid} className="mt-6" />
          </Page>
          <Page width={width} shown={step === 2}>
            <Text accessibilityRole="header" className="mt-4 text-2xl font-JakartaBold text-primary-500">
              Reset Password
            </Text>
            <Text className="mt-2 mb-4 text-[15px] font-Jakarta text-neutral-600">Set your new password.</Text>
            {field('password', {
              placeholder: 'New password',
              icon: icons.lock,
              secureTextEntry: passwordHidden,
              autoCapitalize: 'none',
              autoCorrect: false,
              autoComplete: 'off',
              returnKeyType: 'done',
              right: <PasswordToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((hidden) => !hidden)} />,
            })}
            {field('confirmPassword', {
              placeholder: 'Confirm password',
              icon: icons.lock,
              secureTextEntry: confirmHidden,
              autoCapitalize: 'none',
              autoCorrect: false,
              autoComplete: 'off',
              returnKeyType: 'done',
              right: <PasswordToggle what="confirmation" hidden={confirmHidden} onToggle={() => setConfirmHidden((hidden) => !hidden)} />,
            })}
            <CustomButton title="Reset Password" onPress={() => void submitStep()} disabled={!resetReady} className="mt-6" />
            {resetUnknown ? (
              <Text accessibilityRole="alert" className="mt-4 text-center font-JakartaMedium text-sm text-neutral-700">
                {RESET_UNKNOWN_LINE}
              </Text>
            ) : null}
          </Page>
        </Animated.View>
      </View>
      <View className="my-6">
        <Dots length={3} active={step} />
      </View>
    </FormScreen>
  );
}
