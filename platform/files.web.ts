import type { Files, SharedFile } from './fileTypes';

/** Saves the file as a download: a statement is kept, not sent to a chat, from a desktop browser. */
export function downloadFile({ name, mimeType, text }: SharedFile): void {
  const address = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download reads the address after the click returns; let it go once it surely has.
  setTimeout(() => URL.revokeObjectURL(address), 60000);
}

export function createBrowserFiles(): Files {
  return {
    async shareFile(file) {
      downloadFile(file);
      return 'downloaded';
    },
  };
}
