import type { SessionResult } from '@/session/AuthProvider';

export interface ToastParams {
  type: 'success' | 'error' | 'info';
  text1: string;
  text2?: string;
}

/**
 * The toast for a refused sign-in or registration. Anything but "success" counts as refused: an
 * error reply may carry a status of its own ("error"), and staying silent then would leave the
 * customer pressing a button that seems to do nothing.
 */
export function failureToast(title: string, result: SessionResult): ToastParams | null {
  if (result.status === 'success') return null;
  return { type: 'error', text1: title, text2: result.msg };
}
