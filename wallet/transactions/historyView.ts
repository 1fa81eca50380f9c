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

/**
 * While the list shown is the home card's latest records (the whole history still on its way), a
 * search or an order other than newest first says what it works on. Null otherwise.
 */
export function partialListNote(partial: boolean, search: string, sortKey: string): string | null {
  if (!partial) return null;
  if (search !== '') return 'Searching your latest transactions: the full history is still loading.';
  if (sortKey !== 'date' && sortKey !== '') return 'Sorting your latest transactions: the full history is still loading.';
  return null;
}
