import type { ReactNode } from 'react';
import { CustomSpinner } from '../../controls/CustomSpinner';
import { PaymentPin } from '../../controls/PaymentPin';
import { BottomSheets } from '../../controls/sheets';
import type { Payment } from './usePayment';

export interface PaymentSheetsProps {
  payment: Payment;
  confirmHeight: number;
  successHeight: number;
  /** The confirmation sheet's body, usually a `PurchaseConfirmation` wired to `payNow` and `addMoney`. */
  confirmation: ReactNode;
  /** The success sheet's body, usually a `PurchaseSuccess` wired to `viewTransaction`. */
  success: ReactNode;
}

/**
 * The confirmation, PIN and success sheets and the busy overlay of one purchase screen. Put it last
 * in the screen so the overlay covers the form.
 */
export function PaymentSheets({ payment, confirmHeight, successHeight, confirmation, success }: PaymentSheetsProps) {
  return (
    <>
      <CustomSpinner isLoading={payment.loading} />
      <BottomSheets {...payment.confirmSheet} closeButtonType="button" height={confirmHeight} type="">
        {confirmation}
      </BottomSheets>
      <BottomSheets {...payment.pinSheet} closeButtonType="none" type="pin">
        <PaymentPin onPinValidation={payment.onPinValidation} />
      </BottomSheets>
      <BottomSheets {...payment.successSheet} closeButtonType="button" height={successHeight} type="">
        {success}
      </BottomSheets>
    </>
  );
}
