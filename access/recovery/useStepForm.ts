import { useRef, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { superstructResolver } from '@/controls/formResolver';
import { EMPTY_RECOVERY, STEP_SCHEMAS, type RecoveryStep, type RecoveryValues } from './rules';

/**
 * The recovery form, judged one step at a time. A field shows its message once it has been left,
 * or once its step was submitted and refused.
 */
export function useStepForm(step: RecoveryStep) {
  const stepRef = useRef(step);
  stepRef.current = step;
  const [attempted, setAttempted] = useState(false);

  // Only the current step's fields are judged; the resolver follows the step.
  const resolver: Resolver<RecoveryValues> = (values, context, options) =>
    (superstructResolver(STEP_SCHEMAS[stepRef.current] as never) as unknown as Resolver<RecoveryValues>)(values, context, options);

  const {
    control,
    handleSubmit,
    watch,
    getValues,
    clearErrors,
    formState: { errors, touchedFields },
  } = useForm<RecoveryValues>({ resolver, mode: 'all', defaultValues: EMPTY_RECOVERY });

  const shownMessage = (name: keyof RecoveryValues): string | undefined => {
    const message = errors[name]?.message;
    return message && (touchedFields[name] || attempted) ? message : undefined;
  };

  /** The next step starts without messages. */
  const clearStep = () => {
    clearErrors();
    setAttempted(false);
  };

  const submitWith = (onValid: () => Promise<void>) => handleSubmit(onValid, () => setAttempted(true));

  return { control, watch, getValues, shownMessage, clearStep, submitWith };
}

export type StepForm = ReturnType<typeof useStepForm>;
