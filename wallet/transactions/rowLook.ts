/**
 * The logo key of a history row. Airtime lines without "Purchase of" parse to fragments ("e",
 * "time", "rtime"); the network is then the description's first word.
 */
export function rowLogoKey(provider: string, description: string): string {
  let key = provider.length <= 1 || provider === 'time' ? description.split(' ')[0] : provider;
  if (key.toLowerCase() === 'rtime') key = '9MOBILE';
  return key;
}

export type StatusTone = 'success' | 'processing' | 'failed';

export function statusTone(status: string): StatusTone {
  const lower = status.toLowerCase();
  if (lower === 'success') return 'success';
  if (lower === 'processing') return 'processing';
  return 'failed';
}

export const STATUS_BADGE: Record<StatusTone, { background: string; text: string }> = {
  success: { background: '#DCFCE7', text: '#15803D' },
  processing: { background: '#FEF9C3', text: '#A16207' },
  failed: { background: '#FEE2E2', text: '#B91C1C' },
};
