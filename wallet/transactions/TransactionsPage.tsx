/*
 * Shows a user's transaction history as a list that can be searched, ordered and narrowed to one
 * kind, with a month summary scrolling above it. useHistoryList brings the records and the state
 * of their load, and useHistoryRows turns them, with the choices made here, into the rows to draw.
 * historyView then decides between spinner, failure, empty page and list. The choices are state of
 * the page itself, not of the list, so they outlast a spinner or a failure that takes the list's
 * place.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { router } from 'expo-router';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CustomButton } from '@/controls/CustomButton';
import { PullToRefresh } from '@/controls/PullToRefresh';
import { CustomSpinner } from '@/controls/CustomSpinner';
import { getTransactionStatus } from '@/helpers';
import { useAuth } from '@/session/AuthProvider';
import { namedNumbers, useRecipientNames } from '@/session/recipientNames';
import { transactionsUserId } from './fetchTransactions';
import { serviceText } from '@/helpers/serviceText';
import { rowDateLabel, type HistoryRow, type PreparedRecord, type SortKey } from './historyRows';
import { HistoryToolbar } from './HistoryToolbar';
import { historyView, partialListNote } from './historyView';
import { HistoryHeader } from './HistoryHeader';
import type { HistoryKind } from './historyKind';
import { monthOf, type Month } from './monthTotals';
import { ReloadLine } from './ReloadLine';
import { receiptHref } from './TransactionRecord';
import { Transactions } from './Transactions';
import { useHistoryList } from './useHistoryList';
import { useHistoryRows } from './useHistoryRows';
import { colours } from '@/core/colours';

/**
 * Memoised on its item, so a row whose prepared record is still the same object is not drawn again
 * when the page re-renders, for instance at each letter typed.
 */
const HistoryRecord = memo(function HistoryRecord({ item }: { item: PreparedRecord }) {
  const { record, parsed } = item;
  const status = getTransactionStatus(record.status);
  return (
    <Pressable
      accessibilityRole="button"
      // Every text the row shows, in its order, so a spoken name matches what is on screen; then its date.
      accessibilityLabel={serviceText(
        [parsed.title, parsed.identifier, `₦${record.amount ?? ''}`, status, rowDateLabel(item)].filter(Boolean).join(', '),
      )}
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

/**
 * Grouped into one element for a screen reader, which hears the title in its own case; the
 * capitals are only for the eye.
 */
function GroupHeader({ title }: { title: string }) {
  return (
    <View className="mx-4 mb-3 mt-2 flex-row items-center" accessible accessibilityRole="header" accessibilityLabel={title}>
      <View className="h-px flex-1 bg-neutral-200" />
      <Text className="mx-3 font-JakartaSemiBold text-xs tracking-wider text-muted">{title.toUpperCase()}</Text>
      <View className="h-px flex-1 bg-neutral-200" />
    </View>
  );
}

/**
 * Defined outside the page, like rowKey and rowType below, so the list receives the same functions
 * at every render.
 */
function renderRow({ item }: { item: HistoryRow }) {
  return item.kind === 'header' ? <GroupHeader title={item.title} /> : <HistoryRecord item={item.item} />;
}

const rowKey = (row: HistoryRow) => row.key;
/**
 * Lets the list recycle a header's view for another header and a record's for another record,
 * without rebuilding one into the other.
 */
const rowType = (row: HistoryRow) => row.kind;

/** The history, shown by both the tab and the stacked route. */
export function TransactionsPage() {
  const { user } = useAuth();
  const userId = transactionsUserId(user?.userId);
  const { transactions, partial, loading, error, behindList, reload } = useHistoryList(userId);
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [sortKey, setSortKey] = useState<SortKey>('date');
  // Read from the clock once, when the page mounts; after that only the header's month buttons
  // change it.
  const [summaryMonth, setSummaryMonth] = useState<Month>(() => monthOf(new Date()));
  const [kind, setKind] = useState<HistoryKind>('all');
  const { names } = useRecipientNames(userId);
  const named = useMemo(() => namedNumbers(names, search), [names, search]);
  const { prepared, rows, onListDrawn } = useHistoryRows(transactions, search, sortKey, kind, named);
  const list = useRef<FlashListRef<HistoryRow>>(null);

  // A new search or order starts at its first row, not wherever the old list was scrolled to.
  useEffect(() => {
    // There is no list to scroll while the spinner, the failure or the empty page is shown, hence
    // the optional call.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [search, sortKey, kind]);

  // The order and the search are reset before the reload starts, so the new list comes up by date
  // and unfiltered by text. The kind and the summary month are left as chosen.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    setSortKey('date');
    setSearch('');
    await reload();
    setRefreshing(false);
  }, [reload]);

  // Counts the prepared records and not the rows: a search that matches nothing leaves the list
  // view in place, with its toolbar and its own empty text, so the search can still be changed.
  const view = historyView({ loading, error, recordCount: prepared.length, openedOnList: behindList });

  // The early returns start only after the last hook, since React needs the same hooks in the same
  // order at every render.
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
        <CustomButton title="Retry" onPress={() => void reload()} className="w-1/2" />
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

  // Reached for a settled list and for one being reloaded. The reload line comes last and is
  // positioned absolutely, so it lies over the top edge and nothing shifts when it goes.
  return (
    <View className="flex-1 bg-canvas">
      <HistoryToolbar
        search={search}
        onSearch={setSearch}
        sortKey={sortKey}
        onSortKey={setSortKey}
        note={partialListNote(partial, search, sortKey)}
      />
      <FlashList
        ref={list}
        data={rows}
        maintainVisibleContentPosition={{ disabled: true }}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemType={rowType}
        onLoad={onListDrawn}
        ListHeaderComponent={
          <HistoryHeader
            records={prepared}
            search={search}
            month={summaryMonth}
            onMonthChange={setSummaryMonth}
            kind={kind}
            onKindChange={setKind}
            named={named}
          />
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
