import { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useQueryClient } from '@tanstack/react-query';
import { PullToRefresh } from '@/controls/PullToRefresh';
import { invalidateFundingRecord } from '@/service/queries/account';
import { useAuth } from '@/session/AuthProvider';
import { useTransactionContext } from '@/session/TransactionProvider';
import { log } from '@/core/log';
import { userAccount } from '@/wallet/funding/userAccount';
import { AccountBalance } from './AccountBalance';
import { BanksCourosel } from './BanksCourosel';
import { Header } from './Header';
import { KeptPurchaseCard } from './KeptPurchaseCard';
import { LatestTransaction } from './LatestTransaction';
import { SquareButton } from './SquareButton';
import { TILE_ROWS } from './tiles';
import { useFetchDataPlans } from './useFetchDataPlans';

/** The signed-in landing page: balance, funding accounts, quick actions and the latest transaction. */
export function Home() {
  const insets = useSafeAreaInsets();
  const { setHasNewTransaction } = useTransactionContext();
  const { getUserBalance } = useAuth();
  const { refetchAll } = useFetchDataPlans();
  const [refreshing, setRefreshing] = useState(false);
  const queryClient = useQueryClient();

  // The raised flag reloads the latest-transaction card; the balance reloads beside the catalogue
  // and the account data, so a pull shows what a purchase or a transfer has changed meanwhile.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    setHasNewTransaction(true);
    const accountData = async () => {
      await refetchAll();
      try {
        await userAccount();
        void invalidateFundingRecord(queryClient);
      } catch (error) {
        log.error('fetch user data failed:', error);
      }
    };
    try {
      await Promise.all([getUserBalance(), accountData()]);
    } finally {
      setRefreshing(false);
    }
  }, [getUserBalance, queryClient, refetchAll, setHasNewTransaction]);

  return (
    <View className="flex-1 bg-canvas">
      <Header topInset={insets.top} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: 8, paddingBottom: 32 }}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <AccountBalance />
        <KeptPurchaseCard />
        <BanksCourosel />
        {/* Four to a row while the labels fit; with larger text the tiles wrap onto more rows. */}
        <View className="mx-5 mt-5 flex-row flex-wrap gap-3">
          {TILE_ROWS.flat().map((tile) => (
            <SquareButton key={tile.label} label={tile.label} icon={tile.icon} onPress={() => router.push(tile.route)} />
          ))}
        </View>
        <View className="mx-5 mt-5 rounded-3xl bg-white p-4">
          <Text className="mb-3 font-JakartaBold text-base text-neutral-900">Latest Transaction</Text>
          <LatestTransaction />
        </View>
      </ScrollView>
    </View>
  );
}
