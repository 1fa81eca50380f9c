export { BottomSheets } from './BottomSheets';
export { RoundedButton } from './RoundedButton';
export { PurchaseConfirmation, CONFIRMATION_NAME } from './PurchaseConfirmation';
export { PurchaseSuccess, PENDING_LINE, successHeading } from './PurchaseSuccess';
export { SheetBody } from './SheetBody';
export type { SummaryRowProps } from './SummaryRow';
export { sheetNameProps } from './dialogName';
export { SheetModal } from './SheetModal';
export { ChoiceSheet } from './ChoiceSheet';
