export { usePayment, PIN_SHEET_DELAY_MS, ADD_MONEY_ROUTE, HISTORY_ROUTE, OFFLINE_MESSAGE, type Payment } from './usePayment';
export type { PurchaseConfig, ToastContent } from './purchaseConfig';
export { PaymentSheets } from './PaymentSheets';
export { PayButton, type PayButtonProps } from './PayButton';
export { firstText, isAcceptedOrProcessing, isStillProcessing, isSuccessStatus } from './replies';
export { transition, initialPaymentState, type PaymentState, type PaymentEvent, type PaymentPhase, type FlagRule } from './paymentMachine';
export { NOT_RECORDED_MESSAGE, UNCONFIRMED_MESSAGE, findAttemptRecord, recordOutcome, type AttemptSignature, type PurchaseKind } from './unconfirmed';
export { classifyPurchase, type PurchaseOutcome } from './outcome';
export { UnconfirmedNotice } from './UnconfirmedNotice';
