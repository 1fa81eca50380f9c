import { CustomButton } from '@/controls/CustomButton';
import { UnconfirmedNotice } from './UnconfirmedNotice';
import type { Payment } from './usePayment';

export interface PayButtonProps {
  payment: Pick<Payment, 'open' | 'checking' | 'unconfirmedNotice'>;
  title: string;
  /** The form's own rule; the button also waits while an unanswered purchase is looked for. */
  enabled: boolean;
  className?: string;
}

/** A form's pay control, which opens the confirmation sheet, with the unconfirmed-purchase notice under it. */
export function PayButton({ payment, title, enabled, className = '' }: PayButtonProps) {
  const usable = enabled && !payment.checking;
  return (
    <>
      <CustomButton title={title} onPress={payment.open} disabled={!usable} className={className} />
      <UnconfirmedNotice payment={payment} />
    </>
  );
}
