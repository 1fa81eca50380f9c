import { useMemo } from 'react';
import { View } from 'react-native';
import { HistoryFilter } from './HistoryFilter';
import type { HistoryKind } from './historyKind';
import { countHistoryRecords, type PreparedRecord } from './historyRows';
import { MonthSummary } from './MonthSummary';
import type { Month } from './monthTotals';
import { StatementButton } from './StatementButton';

export interface HistoryHeaderProps {
  records: PreparedRecord[];
  search: string;
  month: Month;
  onMonthChange: (month: Month) => void;
  kind: HistoryKind;
  onKindChange: (kind: HistoryKind) => void;
  /** The numbers whose names hold the search. */
  named?: ReadonlySet<string>;
}

/** Above the list: the month's spending, the kinds to filter by, and the month's statement. */
export function HistoryHeader({ records, search, month, onMonthChange, kind, onKindChange, named }: HistoryHeaderProps) {
  const count = useMemo(() => (kind === 'all' ? 0 : countHistoryRecords(records, search, kind, named)), [records, search, kind, named]);
  return (
    <View>
      <MonthSummary records={records} month={month} onMonthChange={onMonthChange} onBarPress={onKindChange} />
      <HistoryFilter kind={kind} count={count} onKindChange={onKindChange} />
      <StatementButton records={records} month={month} kind={kind} />
    </View>
  );
}
