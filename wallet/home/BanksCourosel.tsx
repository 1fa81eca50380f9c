import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useFundingRecordQuery } from '@/service/queries/account';
import { useAuth } from '@/session/AuthProvider';
import { log } from '@/core/log';
import { Bank } from '@/wallet/funding/Bank';
import { fundingAccounts } from '@/wallet/funding/fundingAccounts';
import { loadFundingRecord } from '@/wallet/funding/loadFundingRecord';
import { useCarouselPaging } from './carousel';

/**
 * The funding accounts as a self-advancing pager; nothing at all when there are none. A fresh
 * sign-in record has no accounts, so the first read fetches them; when the page refresh has merged
 * new account data, the pager shows what was stored.
 */
export function BanksCourosel() {
  const { user } = useAuth();
  const { data: record, error } = useFundingRecordQuery(user?.userId, loadFundingRecord);
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    if (error) log.error('Error Fetching user', error);
  }, [error]);

  const accounts = useMemo(() => (error ? [] : fundingAccounts(record)), [error, record]);
  const { onDragEnd } = useCarouselPaging(accounts.length, width, (page) => scroller.current?.scrollTo({ x: page * width, animated: true }));

  if (accounts.length === 0) return null;

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => onDragEnd(event.nativeEvent.contentOffset.x);

  return (
    <View className="mx-5 mt-4" onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))} accessibilityLabel="Funding accounts">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScrollEndDrag={settle}
        onMomentumScrollEnd={settle}
        scrollEventThrottle={16}
      >
        {accounts.map((account) => (
          <View key={account.bank} style={{ width: width || undefined }}>
            <Bank name={account.bank.toUpperCase()} logo={account.bank} accountNumber={account.accountNumber} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
