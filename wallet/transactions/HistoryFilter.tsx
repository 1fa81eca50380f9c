import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '@/core/colours';
import { KIND_FILTERS, kindShownText, type HistoryKind } from './historyKind';

export interface HistoryFilterProps {
  kind: HistoryKind;
  /** Records the kind and the search leave. */
  count: number;
  onKindChange: (kind: HistoryKind) => void;
}

/** The row of kinds under the month's spending, and what the list shows while one is chosen. */
export const HistoryFilter = memo(function HistoryFilter({ kind, count, onKindChange }: HistoryFilterProps) {
  return (
    <View className="mx-4 mb-3">
      {/* Chips wrap rather than scroll, so large text never hides one off the edge. */}
      <View accessibilityRole="radiogroup" accessibilityLabel="Show records of" className="flex-row flex-wrap">
        {KIND_FILTERS.map((filter) => {
          const chosen = filter.kind === kind;
          return (
            <Pressable
              key={filter.kind}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={filter.label}
              onPress={() => onKindChange(filter.kind)}
              className={`mb-2 mr-2 min-h-[36px] justify-center rounded-full px-4 ${chosen ? 'bg-primary' : 'border border-neutral-200 bg-white'}`}
            >
              <Text className={`font-JakartaMedium text-sm ${chosen ? 'text-white' : 'text-neutral-700'}`}>{filter.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {kind === 'all' ? null : (
        <View className="flex-row items-center justify-between">
          <Text accessibilityLiveRegion="polite" className="flex-1 font-JakartaSemiBold text-sm text-neutral-900">
            {kindShownText(kind, count)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear filter"
            onPress={() => onKindChange('all')}
            className="ml-2 min-h-[44px] flex-row items-center px-2"
          >
            <Ionicons name="close" size={16} color={colours.primary[700]} />
            <Text className="ml-1 font-JakartaMedium text-sm text-primary-700">Clear</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});
