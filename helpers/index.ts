export { getTransactionStatus } from './transactionStatus';
export { formatWithCommas, formatWithKobo, parseNaira, parseWholeNaira, extractNumber } from './numbers';
export { toSentenceCase } from './text';
export { providerLogos, getProviderLogo, getElectricProviderLogo } from './logos';
export { getProviderId } from './electricity';
export { parseUserId } from './userId';
export { generateDynamicRef, type ReferenceKind } from './reference';
export { parseTransactionDescription } from './transactionDescription';
export { getRelativeDateLabel, parseDateTime, UNKNOWN_DATE_LABEL } from './dates';
