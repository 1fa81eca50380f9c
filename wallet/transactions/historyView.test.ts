import { historyView, partialListNote, type HistoryViewState } from './historyView';

const state = (over: Partial<HistoryViewState>): HistoryViewState => ({ loading: false, error: null, recordCount: 4, openedOnList: false, ...over });

describe('historyView', () => {
  it.each<[string, Partial<HistoryViewState>, ReturnType<typeof historyView>]>([
    ['the first load of the session', { loading: true, recordCount: 0 }, 'spinner'],
    ['a screen opened onto a loaded list, its load running', { loading: true, openedOnList: true }, 'listReloading'],
    ['a screen opened onto an empty list, its load running', { loading: true, openedOnList: true, recordCount: 0 }, 'spinner'],
    ['Retry or pull-to-refresh over a list', { loading: true, openedOnList: false }, 'spinner'],
    ['the opening load failed over a list', { error: 'Failed to fetch transactions', openedOnList: true }, 'error'],
    ['a failed load with no list', { error: 'Failed to fetch transactions', recordCount: 0 }, 'error'],
    ['loaded, nothing in it', { recordCount: 0 }, 'empty'],
    ['loaded', {}, 'list'],
  ])('%s: %s', (_name, over, view) => {
    expect(historyView(state(over))).toBe(view);
  });
});

describe('partialListNote', () => {
  it.each<[string, boolean, string, string, RegExp | null]>([
    ['the whole history, searched and sorted', false, 'mtn', 'amount', null],
    ['the latest records, newest first', true, '', 'date', null],
    ['the latest records, the order cleared', true, '', '', null],
    ['the latest records, searched', true, 'mtn', 'date', /^Searching your latest transactions/],
    ['the latest records, sorted', true, '', 'status', /^Sorting your latest transactions/],
    ['the latest records, searched and sorted', true, ' ', 'amount', /^Searching your latest transactions/],
  ])('%s', (_name, partial, search, sortKey, note) => {
    const said = partialListNote(partial, search, sortKey);
    if (note) expect(said).toMatch(note);
    else expect(said).toBeNull();
  });
});
