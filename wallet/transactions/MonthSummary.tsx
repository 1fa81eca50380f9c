import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '@/core/colours';
import type { PreparedRecord } from './historyRows';
import {
  compareMonths,
  firstMonth,
  monthLabel,
  monthOf,
  monthTotals,
  stepMonth,
  summaryBars,
  summaryNaira,
  type Month,
  type SpendingKind,
} from './monthTotals';

export interface MonthSummaryProps {
  records: readonly PreparedRecord[];
  month: Month;
  onMonthChange: (month: Month) => void;
  /** A bar's tap: the history shows that kind's records. */
  onBarPress: (kind: SpendingKind) => void;
}

function StepButton({
  label,
  icon,
  enabled,
  onPress,
}: {
  label: string;
  icon: 'chevron-back' | 'chevron-forward';
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={6}
      className="h-10 w-10 items-center justify-center rounded-full bg-primary-100"
      style={enabled ? undefined : { opacity: 0.4 }}
    >
      <Ionicons name={icon} size={20} color={colours.primary[700]} />
    </Pressable>
  );
}

/** Where the month's money went: the total, a bar per kind, and the funding beside them. */
export const MonthSummary = memo(function MonthSummary({ records, month, onMonthChange, onBarPress }: MonthSummaryProps) {
  const totals = useMemo(() => monthTotals(records, month), [records, month]);
  const earliest = useMemo(() => firstMonth(records), [records]);
  const bars = summaryBars(totals);
  const label = monthLabel(month);
  const canGoBack = earliest !== null && compareMonths(month, earliest) > 0;
  const canGoForward = compareMonths(month, monthOf(new Date())) < 0;

  return (
    <View
      accessibilityRole="summary"
      accessibilityLabel={`Spending in ${label}`}
      className="mx-4 mb-3 rounded-2xl bg-white p-4"
      style={{ shadowColor: colours.shadow, shadowOpacity: 0.04, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 1 }}
    >
      <View className="flex-row items-center justify-between">
        <StepButton label="Previous month" icon="chevron-back" enabled={canGoBack} onPress={() => onMonthChange(stepMonth(month, -1))} />
        <Text className="font-JakartaBold text-base text-neutral-900">{label}</Text>
        <StepButton label="Next month" icon="chevron-forward" enabled={canGoForward} onPress={() => onMonthChange(stepMonth(month, 1))} />
      </View>
      <View
        accessible
        role="group"
        accessibilityLabel={`Spent, ${summaryNaira(totals.spent)}`}
        className="mt-3 flex-row flex-wrap items-center justify-between"
      >
        <Text className="mr-3 font-JakartaMedium text-sm text-muted">Spent</Text>
        <Text className="ml-auto font-JakartaExtraBold text-xl text-neutral-900">{summaryNaira(totals.spent)}</Text>
      </View>
      {bars.map((bar) => (
        // Label, bar and amount on one line; with large text the amount moves under them, and the
        // bar keeps a readable length instead of shrinking to a sliver. A tap shows that kind's records.
        <Pressable
          key={bar.kind}
          accessibilityRole="button"
          accessibilityLabel={bar.spoken}
          accessibilityHint={`Shows ${bar.label.toLowerCase()} records`}
          onPress={() => onBarPress(bar.kind)}
          className="mt-1 min-h-[32px] flex-row flex-wrap items-center"
        >
          <Text className="font-JakartaMedium text-xs text-neutral-700" style={{ minWidth: 96 }}>
            {bar.label}
          </Text>
          <View className="mx-2 h-2 grow overflow-hidden rounded-full bg-primary-100" style={{ flexBasis: 0, minWidth: 72 }}>
            <View className="h-2 rounded-full bg-primary-700" style={{ width: `${Math.min(1, Math.max(0, bar.share)) * 100}%` }} />
          </View>
          <Text className="ml-auto text-right font-JakartaSemiBold text-xs text-neutral-900" style={{ minWidth: 96 }}>
            {summaryNaira(bar.amount)}
          </Text>
        </Pressable>
      ))}
      <View
        accessible
        role="group"
        accessibilityLabel={`Wallet funding, ${summaryNaira(totals.funded)}`}
        className="mt-3 flex-row items-center justify-between border-t border-neutral-100 pt-3"
      >
        <Text className="font-JakartaMedium text-sm text-muted">Wallet funding</Text>
        <Text className="font-JakartaBold text-sm text-neutral-900">{summaryNaira(totals.funded)}</Text>
      </View>
    </View>
  );
});
