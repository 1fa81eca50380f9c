import Toast from 'react-native-toast-message';
import { log } from '@/core/log';
import { device } from '@/platform/device';

/** What the toast says instead of the plain "Copied to clipboard", where a screen names what it copied. */
export interface CopiedToast {
  text1?: string;
  text2?: string;
  position?: 'top' | 'bottom';
}

/**
 * Writes the text to the clipboard and only then says so: a clipboard that refused never gets a
 * "Copied" toast, and an empty text (nothing to copy yet) does nothing at all.
 */
export async function copyToClipboard(text: string, toast: CopiedToast = {}): Promise<void> {
  if (text === '') return;
  try {
    await device().clipboard.setString(text);
  } catch (error) {
    log.error('Error copying to clipboard:', error);
    return;
  }
  Toast.show({ type: 'success', text1: 'Copied to clipboard', ...toast });
}
