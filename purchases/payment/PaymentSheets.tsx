import { CustomSpinner } from '@/controls/CustomSpinner';
import { PaymentPin, PIN_SHEET_NAME } from '@/controls/PaymentPin';
import { BottomSheets, CONFIRMATION_NAME, PurchaseConfirmation, PurchaseSuccess, successHeading } from '@/controls/sheets';
import type { Payment } from './usePayment';
import { BuyAgainButton } from '@/purchases/again/BuyAgainButton';

/**
 * The confirmation, PIN and success sheets and the busy overlay of one purchase screen, drawn from
 * the configuration its `usePayment` was given. Put it last in the screen so the overlay covers the
 * form.
 */
export function PaymentSheets<Reply>({ payment }: { payment: Payment<Reply> }) {
  const { amount, confirmation } = payment.config;
  // The success sheet shows the attempt as it was sent, whatever the form holds since.
  const sent = payment.sent ?? payment.config;
  const { success } = sent;
  const { reply } = payment;
  const pending = payment.accepted === 'processing';
  // As a receipt offers it only for a record in the history, so does the success sheet.
  const again = payment.state.foundInHistory ? sent.again : null;
  return (
    <>
      <CustomSpinner isLoading={payment.loading} />
      <BottomSheets {...payment.confirmSheet} name={CONFIRMATION_NAME} closeButtonType="button" height={confirmation.height} type="">
        <PurchaseConfirmation
          amount={amount}
          rows={confirmation.rows}
          balance={payment.balance}
          onPayNow={payment.payNow}
          onAddMoney={payment.addMoney}
          insufficientText={confirmation.insufficientText}
          payDisabled={confirmation.payDisabled}
          notice={payment.offlineNotice}
          warning={payment.keptWarning}
        />
      </BottomSheets>
      <BottomSheets {...payment.pinSheet} name={PIN_SHEET_NAME} closeButtonType="none" type="pin">
        {/* A new pad for every attempt: see paymentMachine.ts. */}
        <PaymentPin key={payment.state.attempt} onPinValidation={payment.onPinValidation} />
      </BottomSheets>
      <BottomSheets
        {...payment.successSheet}
        name={successHeading(success.heading, pending)}
        closeButtonType="button"
        height={success.height}
        type=""
      >
        <PurchaseSuccess
          heading={success.heading}
          pending={pending}
          amount={sent.amount}
          rows={success.rows}
          onViewTransaction={payment.viewTransaction}
        >
          {success.panel && reply !== null ? success.panel(reply) : null}
          {again ? <BuyAgainButton href={again} onLeave={payment.successSheet.onClose} /> : null}
        </PurchaseSuccess>
      </BottomSheets>
    </>
  );
}
