/** A text file the app hands on: a statement as CSV. */
export interface SharedFile {
  /** The file's name, extension included: what the customer sees in the share sheet or downloads. */
  name: string;
  mimeType: string;
  /** The share sheet's title. */
  title: string;
  text: string;
}

/** Shared through the system sheet, saved as a download (the browser), or left by the customer. */
export type FileOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface Files {
  shareFile(file: SharedFile): Promise<FileOutcome>;
}
