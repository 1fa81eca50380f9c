/** The parts of the browser's navigator a shared message uses. */
export interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard: { writeText(text: string): Promise<void> };
}

/**
 * Shares through the browser's share sheet, or copies where there is none. The browser rejects with
 * AbortError when the customer closes the sheet: that is a choice, not a failure.
 */
export async function shareInBrowser(message: string, nav: ShareNavigator): Promise<'shared' | 'copied' | 'cancelled'> {
  if (!nav.share) {
    await nav.clipboard.writeText(message);
    return 'copied';
  }
  try {
    await nav.share({ text: message });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    throw error;
  }
  return 'shared';
}
