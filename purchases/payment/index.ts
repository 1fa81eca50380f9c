export { usePayment, PIN_SHEET_DELAY_MS, ADD_MONEY_ROUTE, HISTORY_ROUTE, type Payment, type PaymentConfig, type ToastContent } from './usePayment';
export { PaymentSheets, type PaymentSheetsProps } from './PaymentSheets';
export { transition, initialPaymentState, type PaymentState, type PaymentEvent, type PaymentPhase, type FlagRule } from './paymentMachine';
export { UNCONFIRMED_MESSAGE, findAttemptRecord, mayHaveGoneThrough, recordOutcome, type AttemptSignature, type PurchaseKind } from './unconfirmed';
export { UnconfirmedNotice } from './UnconfirmedNotice';
