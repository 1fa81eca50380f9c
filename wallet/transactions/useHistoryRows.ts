import { useCallback, useEffect, useMemo, useState } from 'react';
import { deriveHistoryRows, isSorted, preparedOnce, type HistoryRow, type PreparedRecord, type SortKey } from './historyRows';
import type { HistoryKind } from './historyKind';

/** Records of the first pass: more than a tall phone shows, few enough to cost the same at any length. */
const FIRST_PASS_RECORDS = 60;

export interface HistoryRows {
  prepared: PreparedRecord[];
  rows: HistoryRow[];
  /** For the list's `onLoad`: the whole list follows the first rows once they are drawn. */
  onListDrawn: () => void;
}

/**
 * The rows the list shows for a search, an order and a kind. A long list not yet sorted in this order paints
 * its first rows first and the whole list two frames later, so the first paint does not wait for the
 * length of the history.
 */
export function useHistoryRows(
  transactions: unknown,
  search: string,
  sortKey: SortKey,
  kind: HistoryKind = 'all',
  named?: ReadonlySet<string>,
): HistoryRows {
  const prepared = useMemo(() => preparedOnce(transactions), [transactions]);
  const [wholeFor, setWholeFor] = useState<{ prepared: PreparedRecord[]; sortKey: SortKey } | null>(null);
  const whole =
    prepared.length <= FIRST_PASS_RECORDS || (wholeFor?.prepared === prepared && wholeFor.sortKey === sortKey) || isSorted(prepared, sortKey);
  const rows = useMemo(
    () => deriveHistoryRows(prepared, search, sortKey, new Date(), whole ? Infinity : FIRST_PASS_RECORDS, kind, named),
    [prepared, search, sortKey, whole, kind, named],
  );
  // Counted from when the list has drawn its first rows: a list that has just mounted lays itself out first.
  const [drawnFor, setDrawnFor] = useState<PreparedRecord[] | null>(null);
  const onListDrawn = useCallback(() => setDrawnFor(prepared), [prepared]);
  useEffect(() => {
    if (whole) return;
    const showWhole = () => setWholeFor({ prepared, sortKey });
    let frame = 0;
    // Should the list never say it has drawn (a stand-in list does not), the rest still comes.
    const fallback = drawnFor === prepared ? undefined : setTimeout(showWhole, 300);
    if (drawnFor === prepared) {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(showWhole);
      });
    }
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(fallback);
    };
  }, [whole, prepared, sortKey, drawnFor]);
  return { prepared, rows, onListDrawn };
}
