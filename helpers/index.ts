export { getTransactionStatus, type TransactionStatusLabel } from './transactionStatus';
export { formatWithCommas, formatWithKobo, parseNaira, extractNumber } from './numbers';
export { toSentenceCase } from './text';
export { providerLogos, getProviderLogo, getElectricProviderLogo } from './logos';
export { getProviderId } from './electricity';
export { parseUserId } from './userId';
export { generateDynamicRef, type ReferenceKind } from './reference';
export { parseTransactionDescription, type ParsedDescription } from './transactionDescription';
export { getRelativeDateLabel, parseDateTime, localDayNumber, monthName, formatLongDate, UNKNOWN_DATE_LABEL } from './dates';
