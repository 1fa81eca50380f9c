import { useEffect, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Dots } from '@/controls/Dots';
import { FormScreen } from '@/access/parts/FormScreen';
import { canResetPassword, canSendEmail, canVerifyCode, type RecoveryStep } from './rules';
import { CodeStep, EmailStep, NewPasswordStep } from './RecoverySteps';
import { useRecovery } from './useRecovery';
import { useStepForm } from './useStepForm';

export function ForgotPassword() {
  const { width } = useWindowDimensions();
  const [step, setStep] = useState<RecoveryStep>(0);
  const form = useStepForm(step);
  const [email, code, password, confirmPassword] = form.watch(['email', 'code', 'password', 'confirmPassword']);

  const goTo = (next: RecoveryStep) => {
    form.clearStep();
    setStep(next);
  };
  const recovery = useRecovery(form.getValues, goTo);

  const slide = useSharedValue(0);
  useEffect(() => {
    slide.value = withTiming(-step * width, { duration: 300 });
  }, [step, width, slide]);
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: slide.value }] }));

  const submitStep = form.submitWith(async () => {
    if (step === 0) await recovery.sendEmail();
    else if (step === 1) goTo(2);
    else await recovery.reset();
  });
  const onSubmit = () => void submitStep();

  return (
    <FormScreen busy={recovery.busy}>
      <View style={{ width, overflow: 'hidden' }}>
        <Animated.View style={[{ flexDirection: 'row', width: width * 3 }, rowStyle]}>
          <EmailStep width={width} shown={step === 0} form={form} ready={canSendEmail(email)} onSubmit={onSubmit} />
          <CodeStep
            width={width}
            shown={step === 1}
            form={form}
            ready={canVerifyCode(code)}
            onSubmit={onSubmit}
            email={email}
            delivery={recovery.delivery}
            resetNote={recovery.resetNote}
            codeVoid={recovery.codeVoid}
            countdown={recovery.countdown}
            busy={recovery.busy}
            onResend={recovery.resend}
          />
          <NewPasswordStep
            width={width}
            shown={step === 2}
            form={form}
            ready={canResetPassword(password, confirmPassword)}
            onSubmit={onSubmit}
            resetNote={recovery.resetNote}
          />
        </Animated.View>
      </View>
      <View className="my-6">
        <Dots length={3} active={step} />
      </View>
    </FormScreen>
  );
}
