import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { router } from 'expo-router';
import { CustomButton } from '@/controls/CustomButton';
import { CustomSpinner } from '@/controls/CustomSpinner';
import { useFundingRecordQuery } from '@/service/queries/account';
import { useAuth } from '@/session/AuthProvider';
import { log } from '@/core/log';
import { Bank } from './Bank';
import { fundingAccounts } from './fundingAccounts';
import { loadFundingRecord } from './loadFundingRecord';
import { Verification } from './Verification';

/** The customer's funding accounts, or the ID verification that opens them. */
export function AddMoney() {
  const { user } = useAuth();
  const { data, error, isFetching } = useFundingRecordQuery(user?.userId, loadFundingRecord);

  useEffect(() => {
    if (error) log.error('Error fetching user', error);
  }, [error]);

  // Only the first load covers the screen alone; a reload goes over the form, which keeps what was typed.
  if (isFetching && data === undefined && !error) {
    return (
      <View className="flex-1 bg-canvas">
        <CustomSpinner isLoading />
      </View>
    );
  }

  // A record that could not be loaded leaves the form, whatever an earlier load showed.
  const accounts = error ? [] : fundingAccounts(data);
  return (
    <View className="flex-1 bg-canvas">
      {accounts.length === 0 ? (
        <Verification />
      ) : (
        <>
          <Text className="px-5 pb-2 pt-5 font-JakartaBold text-lg text-neutral-900">Available Banks</Text>
          <ScrollView className="flex-1" contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 16, gap: 12 }}>
            {accounts.map((account) => (
              <Bank key={account.bank} name={account.bank.toUpperCase()} logo={account.bank} accountNumber={account.accountNumber} />
            ))}
          </ScrollView>
          <View className="px-5 pb-6 pt-2">
            <CustomButton title="Report Issue" onPress={() => router.navigate('/(root)/(tabs)/support')} />
          </View>
        </>
      )}
      <CustomSpinner isLoading={isFetching} />
    </View>
  );
}
