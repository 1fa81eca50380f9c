import { useState } from 'react';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';
import type { UseFormGetValues } from 'react-hook-form';
import {
  checkEmail,
  codeDeliveryAfter,
  emailCheckToast,
  resetNoteAfter,
  resetToast,
  submitPasswordReset,
  type CodeDelivery,
  type ResetNote,
} from './recoveryCalls';
import { CODE_VOID_LINE, WRONG_CODE_LIMIT, countdownAfterSend, offerResendNow, type RecoveryStep, type RecoveryValues } from './rules';
import { useCountdown } from './useCountdown';

/** The two service calls of recovery, what each outcome does to the screen, and the resend countdown. */
export function useRecovery(getValues: UseFormGetValues<RecoveryValues>, goTo: (step: RecoveryStep) => void) {
  const [busy, setBusy] = useState(false);
  const [countdown, setCountdown] = useCountdown();
  // Refusals of the code sent last; the service voids it at the limit.
  const [wrongCodes, setWrongCodes] = useState(0);
  const [delivery, setDelivery] = useState<CodeDelivery>('confirmed');
  // After a reset the service may have carried out, until the next one.
  const [resetNote, setResetNote] = useState<ResetNote | null>(null);

  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  };

  /** A new code may be on its way: the countdown starts again and the earlier code's refusals no longer count. */
  const codeSent = (sent: CodeDelivery) => {
    setDelivery(sent);
    setCountdown(countdownAfterSend(sent));
    setWrongCodes(0);
    setResetNote(null);
  };

  const sendEmail = () =>
    run(async () => {
      const check = await checkEmail(getValues('email'));
      Toast.show(emailCheckToast(check, false));
      const sent = codeDeliveryAfter(check);
      if (sent) {
        codeSent(sent);
        goTo(1);
      }
    });

  const reset = () =>
    run(async () => {
      setResetNote(null);
      const { password: newPassword, email: address, code: typedCode } = getValues();
      const outcome = await submitPasswordReset(newPassword, address, typedCode);
      setResetNote(resetNoteAfter(outcome));
      if (outcome.kind === 'reset') {
        router.replace('/sign-in');
        Toast.show(resetToast(outcome));
      } else if (outcome.kind === 'unknown') {
        // The code may be spent already: sending it again would only be refused.
        Toast.show(resetToast(outcome));
      } else {
        // Most refusals are a mistyped code: go back to it with everything still typed.
        const refusals = outcome.byCode ? wrongCodes + 1 : wrongCodes;
        setWrongCodes(refusals);
        goTo(1);
        if (refusals >= WRONG_CODE_LIMIT) {
          setCountdown(offerResendNow());
          Toast.show({ type: 'error', text1: 'Code not accepted', text2: CODE_VOID_LINE });
        } else {
          Toast.show(resetToast(outcome));
        }
      }
    });

  const resend = () => {
    if (busy) return;
    void run(async () => {
      const check = await checkEmail(getValues('email'));
      Toast.show(emailCheckToast(check, true));
      const sent = codeDeliveryAfter(check);
      if (sent) codeSent(sent);
    });
  };

  return { busy, countdown, delivery, resetNote, codeVoid: wrongCodes >= WRONG_CODE_LIMIT, sendEmail, reset, resend };
}
