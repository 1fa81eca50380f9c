/**
 * What the history screen shows. The first load of a screen, and every reload the customer asks for
 * (Retry, pull-to-refresh), is the full-screen spinner; a screen opened onto a list this session
 * already loaded shows that list at once while its own load runs behind it.
 */
export type HistoryView = 'spinner' | 'error' | 'empty' | 'list' | 'listReloading';

export interface HistoryViewState {
  loading: boolean;
  error: string | null;
  /** Records in the list the loader holds now. */
  recordCount: number;
  /** The load running is the one the screen opened with, onto a list already loaded. */
  openedOnList: boolean;
}

export function historyView({ loading, error, recordCount, openedOnList }: HistoryViewState): HistoryView {
  // An empty list has nothing to show at once, and "No transactions found." would be a guess.
  if (loading) return openedOnList && recordCount > 0 ? 'listReloading' : 'spinner';
  if (error) return 'error';
  return recordCount === 0 ? 'empty' : 'list';
}
