export { RecentRecipients, RECENT_HEADING } from './RecentRecipients';
export { useAfterRender, useRecentRecipients, useRecipientName } from './useRecentRecipients';
export {
  companyNamed,
  meterLook,
  metersWithCompanies,
  networkOf,
  phoneLook,
  smartcardLook,
  type MeterRecipient,
  type SmartcardRecipient,
} from './recipients';
