import { useForm, type FieldPath } from 'react-hook-form';
import { superstructResolver } from '@/controls/formResolver';
import { EMPTY_REGISTRATION, canProceed, registrationSchema, type RegistrationValues } from './schema';

/** The registration form, its rules, and when a failing field shows its red border. */
export function useRegistrationForm() {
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

  const firstPage = watch(['first_name', 'last_name', 'email', 'phone_number']);
  const proceedEnabled = canProceed({ first_name: firstPage[0], last_name: firstPage[1], email: firstPage[2], phone_number: firstPage[3] });

  // A field shows its failure once it has been left, or once a submission was refused.
  const failed = (name: FieldPath<RegistrationValues>) => !!errors[name] && (!!touchedFields[name] || isSubmitted);

  return { control, handleSubmit, chosenState: watch('state'), proceedEnabled, isValid, failed };
}

export type RegistrationFormState = ReturnType<typeof useRegistrationForm>;
