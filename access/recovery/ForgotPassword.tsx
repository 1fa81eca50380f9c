import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Text, View, useWindowDimensions } from 'react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { CustomButton } from '../../controls/CustomButton';
import { Dots } from '../../controls/Dots';
import { FormPage } from '../../controls/FormPage';
import { InputField, type InputFieldProps } from '../../controls/InputField';
import { TextLink } from '../../controls/TextLink';
import { icons, images } from '../../assets/pictures';
import { FormScreen } from '../parts/FormScreen';
import { PasswordToggle } from '../parts/PasswordToggle';
import { submitPasswordReset, validateEmail } from './recoveryCalls';
import {
  EMPTY_RECOVERY,
  NO_COUNTDOWN,
  STEP_SCHEMAS,
  canResetPassword,
  canSendEmail,
  canVerifyCode,
  formatCountdown,
  startCountdown,
  tick,
  type RecoveryStep,
  type RecoveryValues,
} from './rules';

const errorMessage = (error: unknown) => (error instanceof Error && error.message ? error.message : undefined);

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
  const [step, setStep] = useState<RecoveryStep>(0);
  const [busy, setBusy] = useState(false);
  const [countdown, setCountdown] = useState(NO_COUNTDOWN);
  const [attempted, setAttempted] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const stepRef = useRef(step);
  stepRef.current = step;

  // Only the current step's fields are judged; the resolver follows the step.
  const resolver: Resolver<RecoveryValues> = (values, context, options) =>
    (zodResolver(STEP_SCHEMAS[stepRef.current] as never) as unknown as Resolver<RecoveryValues>)(values, context, options);

  const {
    control,
    handleSubmit,
    watch,
    getValues,
    clearErrors,
    formState: { errors, touchedFields },
  } = useForm<RecoveryValues>({ resolver, mode: 'all', defaultValues: EMPTY_RECOVERY });
  const [email, code, password, confirmPassword] = watch(['email', 'code', 'password', 'confirmPassword']);

  const slide = useSharedValue(0);
  useEffect(() => {
    slide.value = withTiming(-step * width, { duration: 300 });
  }, [step, width, slide]);
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: slide.value }] }));

  const countdownShown = countdown.shown;
  useEffect(() => {
    if (!countdownShown) return;
    const timer = setInterval(() => setCountdown(tick), 1000);
    return () => clearInterval(timer);
  }, [countdownShown]);

  const goTo = (next: RecoveryStep) => {
    clearErrors();
    setAttempted(false);
    setStep(next);
  };

  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  };

  const sendEmail = () =>
    run(async () => {
      try {
        const result = await validateEmail(getValues('email'));
        if (result.success) {
          setCountdown(startCountdown());
          Toast.show({ type: 'success', text1: 'Verification email sent!', text2: 'Please check your inbox for the code.' });
          goTo(1);
        } else {
          Toast.show({ type: 'error', text1: 'Error', text2: result.message ?? 'Failed to send verification email.' });
        }
      } catch (error) {
        Toast.show({ type: 'error', text1: 'Network Error', text2: errorMessage(error) ?? 'Something went wrong. Please try again.' });
      }
    });

  const reset = () =>
    run(async () => {
      const { password: newPassword, email: address, code: typedCode } = getValues();
      const result = await submitPasswordReset(newPassword, address, typedCode);
      if (result.success) {
        router.replace('/sign-in');
        Toast.show({ type: 'success', text1: 'Password Reset Successful!', text2: 'You can now log in with your new password.' });
      } else {
        // Most refusals are a mistyped code: go back to it with everything still typed.
        goTo(1);
        Toast.show({ type: 'error', text1: 'Failed', text2: result.message ?? 'Failed to reset password.' });
      }
    });

  const resend = () => {
    if (busy) return;
    void run(async () => {
      try {
        const result = await validateEmail(getValues('email'));
        if (result.success) {
          setCountdown(startCountdown());
          Toast.show({ type: 'success', text1: 'New code sent!', text2: 'Please check your inbox.' });
        } else {
          Toast.show({ type: 'error', text1: 'Failed', text2: result.message ?? 'Failed to resend code.' });
        }
      } catch (error) {
        Toast.show({ type: 'error', text1: 'Network Error', text2: errorMessage(error) ?? 'Something went wrong. Please try again.' });
      }
    });
  };

  const submitStep = handleSubmit(
    async () => {
      if (step === 0) await sendEmail();
      else if (step === 1) goTo(2);
      else await reset();
    },
    () => setAttempted(true),
  );

  const field = (name: keyof RecoveryValues, props: InputFieldProps) => {
    const message = errors[name]?.message;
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

  const emailReady = canSendEmail(email);
  const codeReady = canVerifyCode(code);
  const resetReady = canResetPassword(password, confirmPassword);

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
            <Text className="mt-2 mb-4 text-[15px] font-Jakarta text-neutral-600 text-center">{`A 6-digit code has been sent to ${email}.`}</Text>
            {field('code', {
              labels: 'Verification Code',
              placeholder: '6-digit',
              icon: icons.lock,
              keyboardType: 'number-pad',
              maxLength: 6,
            })}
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
            <CustomButton title="Verify Code" onPress={() => void submitStep()} disabled={!codeReady} className="mt-6" />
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
          </Page>
        </Animated.View>
      </View>
      <View className="my-6">
        <Dots length={3} active={step} />
      </View>
    </FormScreen>
  );
}
