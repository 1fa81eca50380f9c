import type { Files, SharedFile } from './fileTypes';

/** Saves a file as the browser's download of it. */
export function downloadBlob(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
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

/** Saves the file as a download: a statement is kept, not sent to a chat, from a desktop browser. */
function downloadFile({ name, mimeType, text }: SharedFile): void {
  downloadBlob(new Blob([text], { type: `${mimeType};charset=utf-8` }), name);
}

export function createBrowserFiles(): Files {
  return {
    async shareFile(file) {
      downloadFile(file);
      return 'downloaded';
    },
  };
}
