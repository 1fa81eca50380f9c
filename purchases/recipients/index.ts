export { RecentRecipients, RECENT_HEADING } from './RecentRecipients';
export { useAfterRender, useRecentRecipients } from './useRecentRecipients';
export { meterLook, metersWithCompanies, phoneLook, smartcardLook, type MeterRecipient, type SmartcardRecipient } from './recipients';
