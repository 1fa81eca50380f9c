export { RecentRecipients, RECENT_HEADING, type RecentRecipientsProps } from './RecentRecipients';
export { useAfterRender, useRecentRecipients, RECIPIENTS_HISTORY_LIMIT } from './useRecentRecipients';
export {
  RECENT_LIMIT,
  NO_RECIPIENTS,
  companyNamed,
  meterLook,
  metersWithCompanies,
  phoneLook,
  recentRecipients,
  recipientOf,
  smartcardLook,
  type MeterRecipient,
  type PhoneRecipient,
  type RecipientsByKind,
  type RecipientLook,
  type SmartcardRecipient,
} from './recipients';
