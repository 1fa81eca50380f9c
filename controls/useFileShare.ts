import { useRef, useState } from 'react';
import Toast from 'react-native-toast-message';
import { log } from '@/core/log';
import type { FileOutcome } from '@/platform/fileTypes';

export interface FileShareTexts {
  /** The toast's title when the browser downloaded the file ("Receipt saved"). */
  saved: string;
  /** The toast's title when the file could not be handed on. */
  failed: string;
  /** What the log says before the error. */
  logLine: string;
}

/**
 * Hands on one file at a time (a tap while one is out does nothing) and says where a downloaded
 * file went, or that it could not be shared.
 */
export function useFileShare({ saved, failed, logLine }: FileShareTexts): {
  busy: boolean;
  share: (handOn: () => Promise<{ outcome: FileOutcome; fileName: string }>) => Promise<void>;
} {
  const working = useRef(false);
  const [busy, setBusy] = useState(false);

  async function share(handOn: () => Promise<{ outcome: FileOutcome; fileName: string }>) {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    try {
      const { outcome, fileName } = await handOn();
      if (outcome === 'downloaded') Toast.show({ type: 'success', text1: saved, text2: `${fileName} is in your downloads`, position: 'top' });
    } catch (error) {
      log.error(logLine, error);
      Toast.show({ type: 'error', text1: failed, text2: 'Please try again.', position: 'top' });
    } finally {
      working.current = false;
      setBusy(false);
    }
  }

  return { busy, share };
}
