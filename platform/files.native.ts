import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { Files } from './fileTypes';

const UTI: Record<string, string> = { 'text/csv': 'public.comma-separated-values-text' };

/** The file is written to the cache, which the system may empty, and handed to the share sheet. */
export function createPhoneFiles(): Files {
  return {
    async shareFile({ name, mimeType, title, text }) {
      if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
      const file = new File(Paths.cache, name);
      file.create({ overwrite: true });
      file.write(text);
      await Sharing.shareAsync(file.uri, { mimeType, UTI: UTI[mimeType], dialogTitle: title });
      return 'shared';
    },
  };
}
