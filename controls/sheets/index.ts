export { BottomSheets } from './BottomSheets';
export { RoundedButton } from './RoundedButton';
export { PurchaseConfirmation } from './PurchaseConfirmation';
export { PurchaseSuccess, PENDING_LINE } from './PurchaseSuccess';
export type { SummaryRowProps } from './SummaryRow';
export { ChoiceSheet } from './ChoiceSheet';
