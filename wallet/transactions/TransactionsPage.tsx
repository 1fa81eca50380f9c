import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { router } from 'expo-router';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CustomButton } from '@/controls/CustomButton';
import { PullToRefresh } from '@/controls/PullToRefresh';
import { CustomSpinner } from '@/controls/CustomSpinner';
import { getTransactionStatus } from '@/helpers';
import { useAuth } from '@/session/AuthProvider';
import { transactionsUserId } from './fetchTransactions';
import {
  deriveHistoryRows,
  isSorted,
  nextSortKey,
  preparedOnce,
  sortPillText,
  type HistoryRow,
  type PreparedRecord,
  type SortKey,
} from './historyRows';
import { historyView } from './historyView';
import { HistoryHeader } from './HistoryHeader';
import type { HistoryKind } from './historyKind';
import { monthOf, type Month } from './monthTotals';
import { ReloadLine } from './ReloadLine';
import { receiptHref } from './TransactionRecord';
import { Transactions } from './Transactions';
import { useFetchTransactions } from './useFetchTransactions';
import { colours } from '@/core/colours';

const HISTORY_LIMIT = 10000;

/** Records of the first pass: more than a tall phone shows, few enough to cost the same at any length. */
const FIRST_PASS_RECORDS = 60;

const HistoryRecord = memo(function HistoryRecord({ item }: { item: PreparedRecord }) {
  const { record, parsed } = item;
  const status = getTransactionStatus(record.status);
  return (
    <Pressable
      accessibilityRole="button"
      // Every text the row shows, in its order, so a spoken name matches what is on screen.
      accessibilityLabel={[parsed.title, parsed.identifier, `₦${record.amount ?? ''}`, status].filter(Boolean).join(', ')}
      onPress={() => router.push(receiptHref(record, parsed))}
      className="mx-4 mb-3 rounded-2xl bg-white p-4"
      style={{ shadowColor: colours.shadow, shadowOpacity: 0.04, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 1 }}
    >
      <Transactions
        provider={parsed.provider}
        title={parsed.title}
        amount={record.amount}
        status={status}
        number={parsed.identifier}
        transaction={item.description}
      />
    </Pressable>
  );
});

function GroupHeader({ title }: { title: string }) {
  return (
    <View className="mx-4 mb-3 mt-2 flex-row items-center" accessible accessibilityRole="header" accessibilityLabel={title}>
      <View className="h-px flex-1 bg-neutral-200" />
      <Text className="mx-3 font-JakartaSemiBold text-xs tracking-wider text-muted">{title.toUpperCase()}</Text>
      <View className="h-px flex-1 bg-neutral-200" />
    </View>
  );
}

function renderRow({ item }: { item: HistoryRow }) {
  return item.kind === 'header' ? <GroupHeader title={item.title} /> : <HistoryRecord item={item.item} />;
}

const rowKey = (row: HistoryRow) => row.key;
const rowType = (row: HistoryRow) => row.kind;

/** The history, shown by both the tab and the stacked route. */
export function TransactionsPage() {
  const { user } = useAuth();
  const { transactions, loading, loaded, error, refetch } = useFetchTransactions(transactionsUserId(user?.userId), HISTORY_LIMIT);
  // Only the load this screen opened with runs behind a list; once it ends, or the customer asks for
  // another, reloads are the spinner again.
  const [openedOnList, setOpenedOnList] = useState(loaded);
  useEffect(() => {
    if (!loading) setOpenedOnList(false);
  }, [loading]);
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [sortKey, setSortKey] = useState<SortKey>('date');
  const [searchFocused, setSearchFocused] = useState(false);
  const [summaryMonth, setSummaryMonth] = useState<Month>(() => monthOf(new Date()));
  const [kind, setKind] = useState<HistoryKind>('all');

  const prepared = useMemo(() => preparedOnce(transactions), [transactions]);
  // A long list not yet sorted in this order paints its first rows first and the whole list two
  // frames later, so the first paint does not wait for the length of the history.
  const [wholeFor, setWholeFor] = useState<{ prepared: PreparedRecord[]; sortKey: SortKey } | null>(null);
  const whole =
    prepared.length <= FIRST_PASS_RECORDS || (wholeFor?.prepared === prepared && wholeFor.sortKey === sortKey) || isSorted(prepared, sortKey);
  const rows = useMemo(
    () => deriveHistoryRows(prepared, search, sortKey, new Date(), whole ? Infinity : FIRST_PASS_RECORDS, kind),
    [prepared, search, sortKey, whole, kind],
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
  const list = useRef<FlashListRef<HistoryRow>>(null);

  // A new search or order starts at its first row, not wherever the old list was scrolled to.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [search, sortKey, kind]);

  const onRefresh = useCallback(async () => {
    setOpenedOnList(false);
    setRefreshing(true);
    setSortKey('date');
    setSearch('');
    await refetch();
    setRefreshing(false);
  }, [refetch]);

  const view = historyView({ loading, error, recordCount: prepared.length, openedOnList });

  if (view === 'spinner') {
    return (
      <View className="flex-1 bg-canvas">
        <CustomSpinner isLoading />
      </View>
    );
  }

  if (view === 'error') {
    return (
      <View className="flex-1 items-center justify-center bg-canvas px-6">
        <Text className="mb-4 text-center font-JakartaMedium text-base text-danger">Error loading transactions: {error}</Text>
        <CustomButton
          title="Retry"
          onPress={() => {
            setOpenedOnList(false);
            void refetch();
          }}
          className="w-1/2"
        />
      </View>
    );
  }

  if (view === 'empty') {
    return (
      <View className="flex-1 items-center justify-center bg-canvas">
        <Text className="font-JakartaMedium text-base text-muted">No transactions found.</Text>
      </View>
    );
  }

  const pill = sortPillText(sortKey);

  return (
    <View className="flex-1 bg-canvas">
      <View className="flex-row items-center px-4 pb-2 pt-4">
        <View
          className={`h-12 flex-1 flex-row items-center rounded-xl border bg-white px-3 ${searchFocused ? 'border-primary' : 'border-neutral-200'}`}
        >
          <Ionicons name="search" size={20} color={colours.iconFaint} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search transactions..."
            placeholderTextColor={colours.iconFaint}
            accessibilityLabel="Search transactions"
            autoCorrect={false}
            autoCapitalize="none"
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            // The box's border shows the focus; the browser's own outline would draw a second frame.
            style={{ outlineWidth: 0, outlineColor: 'transparent' }}
            className="ml-2 flex-1 font-Jakarta text-[15px] text-neutral-900"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sort transactions"
          accessibilityHint="Long press to sort by date"
          onPress={() => setSortKey(nextSortKey(sortKey))}
          onLongPress={() => setSortKey('date')}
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
              onPress={() => setSortKey('')}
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
      <FlashList
        ref={list}
        data={rows}
        maintainVisibleContentPosition={{ disabled: true }}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemType={rowType}
        onLoad={onListDrawn}
        ListHeaderComponent={
          <HistoryHeader records={prepared} search={search} month={summaryMonth} onMonthChange={setSummaryMonth} kind={kind} onKindChange={setKind} />
        }
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: 24 }}
        ListEmptyComponent={
          <View className="mt-16 items-center">
            <Ionicons name="receipt-outline" size={48} color={colours.iconFaint} />
            <Text className="mt-3 font-JakartaMedium text-base text-muted">No transactions found</Text>
          </View>
        }
      />
      {view === 'listReloading' ? <ReloadLine label="Loading transactions" /> : null}
    </View>
  );
}
