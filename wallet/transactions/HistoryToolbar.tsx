import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '@/core/colours';
import { nextSortKey, sortPillText, type SortKey } from './historyRows';

export interface HistoryToolbarProps {
  search: string;
  onSearch: (search: string) => void;
  sortKey: SortKey;
  onSortKey: (sortKey: SortKey) => void;
  /** Said under the bar while the search or the order works on less than the whole history. */
  note: string | null;
}

/** The search field and sort button over the history, the order's pill, and what they work on. */
export function HistoryToolbar({ search, onSearch, sortKey, onSortKey, note }: HistoryToolbarProps) {
  const [searchFocused, setSearchFocused] = useState(false);
  const pill = sortPillText(sortKey);
  return (
    <>
      <View className="flex-row items-center px-4 pb-2 pt-4">
        <View
          className={`min-h-12 flex-1 flex-row items-center rounded-xl border bg-white px-3 ${searchFocused ? 'border-primary' : 'border-neutral-200'}`}
        >
          <Ionicons name="search" size={20} color={colours.iconFaint} />
          <TextInput
            value={search}
            onChangeText={onSearch}
            placeholder="Search transactions..."
            placeholderTextColor={colours.placeholder}
            accessibilityLabel="Search transactions"
            autoCorrect={false}
            autoCapitalize="none"
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            className="ml-2 flex-1 font-Jakarta text-[15px] text-neutral-900"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sort transactions"
          accessibilityHint="Long press to sort by date"
          onPress={() => onSortKey(nextSortKey(sortKey))}
          onLongPress={() => onSortKey('date')}
          className="ml-3 h-12 w-12 items-center justify-center rounded-xl bg-primary"
        >
          <Ionicons name="swap-vertical" size={22} color={colours.white} />
        </Pressable>
      </View>
      {pill ? (
        <View className="mx-4 mb-2 flex-row">
          <View className="flex-row items-center rounded-full bg-primary-100 py-1 pl-3 pr-1">
            <Text className="font-JakartaMedium text-xs text-primary-700">{pill}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear sort"
              onPress={() => onSortKey('')}
              // A 44-point target around the 20-point cross; the negative margins keep the pill's size.
              className="-my-3 -mr-3 -ml-2 p-3"
            >
              <View className="h-5 w-5 items-center justify-center rounded-full">
                <Ionicons name="close" size={14} color={colours.primary[700]} />
              </View>
            </Pressable>
          </View>
        </View>
      ) : null}
      {note ? (
        <Text accessibilityLiveRegion="polite" className="mx-4 mb-2 font-JakartaMedium text-xs text-muted">
          {note}
        </Text>
      ) : null}
    </>
  );
}
