/*
 * Shows one transaction, picked from the user's fetched list, as a card that opens its receipt.
 * The user id and the limit serve both the fetch and the cache key, so a raised new-transaction
 * flag invalidates the list this card reads. Rendering passes through loading, error and empty in
 * that order, and the card is drawn only when all three are ruled out.
 */
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { getRelativeDateLabel, getTransactionStatus } from '@/helpers';
import { invalidateTransactions, transactionsKey } from '@/service/queries/transactions';
import { useAuth } from '@/session/AuthProvider';
import { useTransactionContext } from '@/session/TransactionProvider';
import { transactionsUserId } from '@/wallet/transactions/fetchTransactions';
import { chooseLatestTransaction } from '@/wallet/transactions/historyRows';
import { describeTransaction, receiptHref } from '@/wallet/transactions/TransactionRecord';
import { Transactions } from '@/wallet/transactions/Transactions';
import { useFetchTransactions } from '@/wallet/transactions/useFetchTransactions';
import { colours } from '@/core/colours';

/**
 * Shared by the fetch and by the key that the effect invalidates; change it here only, so that
 * both keep naming the same list.
 */
const LATEST_LIMIT = 1000;

/**
 * Fixed wording for any load error; the error itself is not shown to the customer.
 */
const LATEST_FAILED = 'Could not load your latest transaction.';

export function LatestTransaction() {
  const { user } = useAuth();
  const { hasNewTransaction, setHasNewTransaction } = useTransactionContext();
  const userId = transactionsUserId(user?.userId);
  const { transactions, loading, error, refetch } = useFetchTransactions(userId, LATEST_LIMIT);
  const queryClient = useQueryClient();

  // A purchase (or the page refresh) raised the flag: this card's list reloads, and the flag is
  // lowered without waiting. It stays raised until a card exists to see it.
  useEffect(() => {
    // Lowering the flag changes a dependency and runs the effect once more; this return ends that
    // second run.
    if (!hasNewTransaction) return;
    void invalidateTransactions(queryClient, transactionsKey(userId, LATEST_LIMIT));
    setHasNewTransaction(false);
  }, [hasNewTransaction, queryClient, userId, setHasNewTransaction]);

  // Picked again only when the list itself changes, not on the renders caused by the flag going up
  // and down.
  const latest = useMemo(() => chooseLatestTransaction(transactions), [transactions]);

  // Comes before the error and empty checks, so a list still on its way is not reported as "No
  // transactions found". The hooks must all stay above these early returns, because React needs
  // them called in the same order on each render.
  if (loading) {
    return (
      <View className="items-center py-6">
        <ActivityIndicator size="large" color={colours.primary.DEFAULT} accessibilityLabel="Loading latest transaction" />
      </View>
    );
  }
  // A list that did not load says nothing about the transactions: saying there are none would mislead.
  if (error) {
    return (
      <View className="items-center py-4">
        <Text className="text-center font-JakartaMedium text-sm text-danger">{LATEST_FAILED}</Text>
        <Pressable accessibilityRole="button" onPress={() => void refetch()} hitSlop={8} className="mt-2 min-h-11 justify-center px-4">
          <Text className="font-JakartaSemiBold text-sm text-primary-700">Retry</Text>
        </Pressable>
      </View>
    );
  }
  // By now the list has loaded without an error, so a missing choice means there was nothing to
  // pick.
  if (!latest) {
    return <Text className="py-6 text-center font-JakartaMedium text-sm text-danger">No transactions found</Text>;
  }

  // The same parsed record feeds the label, the row and the receipt link, so the three describe
  // one transaction alike.
  const parsed = describeTransaction(latest);
  const status = getTransactionStatus(latest.status);
  // Empty parts drop out of the spoken label: title "Airtime", no identifier and amount 500 give
  // "Airtime, ₦500, …". The amount part is kept even without a value, since the naira sign alone
  // is not empty.
  return (
    <Pressable
      accessibilityRole="button"
      // Every text the card shows, so the spoken name matches what is on screen; the date comes last.
      accessibilityLabel={`Latest transaction: ${[parsed.title, parsed.identifier, `₦${latest.amount ?? ''}`, status, getRelativeDateLabel(latest.date)].filter(Boolean).join(', ')}`}
      onPress={() => router.push(receiptHref(latest, parsed))}
      className="rounded-2xl border border-neutral-100 bg-white p-4"
    >
      <View className="flex-row items-center justify-between">
        <View className="rounded-full bg-primary-100 px-3 py-1">
          <Text className="font-JakartaMedium text-xs text-primary-700">{getRelativeDateLabel(latest.date)}</Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={colours.iconFaint} />
      </View>
      <View className="my-3 h-px bg-neutral-100" />
      <Transactions
        provider={parsed.provider}
        title={parsed.title}
        amount={latest.amount}
        status={status}
        number={parsed.identifier}
        transaction={typeof latest.servicedesc === 'string' ? latest.servicedesc : ''}
      />
    </Pressable>
  );
}
