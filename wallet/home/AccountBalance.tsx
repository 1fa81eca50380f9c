import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CustomButton } from '@/controls/CustomButton';
import { fontScaleCap } from '@/controls/fontScaleCap';
import { formatWithKobo } from '@/helpers';
import { useAuth } from '@/session/AuthProvider';
import { readSetting } from '@/session/settings';
import { log } from '@/core/log';
import { colours } from '@/core/colours';

const HIDDEN_BALANCE = '₦ • • • • •';
const UNAVAILABLE_BALANCE = '₦ —';

/** No balance read yet (the fetch failed or has not answered): unknown, which is not ₦ 0.00. */
function isBalanceUnavailable(walletBalance: number | null): boolean {
  return typeof walletBalance !== 'number' || !Number.isFinite(walletBalance);
}

/** Masked whatever the balance is, so a hidden card looks the same known or not. */
export function balanceText(visible: boolean, walletBalance: number | null): string {
  if (!visible) return HIDDEN_BALANCE;
  return isBalanceUnavailable(walletBalance) ? UNAVAILABLE_BALANCE : `₦ ${formatWithKobo(walletBalance)}`;
}

export function AccountBalance() {
  const { walletBalance, getUserBalance } = useAuth();
  const [visible, setVisible] = useState(false);
  // A tap on the eye before the setting is read is the customer's choice; the late read must not undo it.
  const toggled = useRef(false);

  useEffect(() => {
    let live = true;
    readSetting('incognito')
      .then((incognito) => {
        if (live && !toggled.current) setVisible(!incognito);
      })
      .catch((error) => log.error('Error reading incognito setting:', error));
    void getUserBalance();
    return () => {
      live = false;
    };
    // Once per dashboard: the balance and the setting are read when the card is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    setRetrying(true);
    try {
      await getUserBalance();
    } finally {
      setRetrying(false);
    }
  };
  const showRetry = visible && isBalanceUnavailable(walletBalance);

  const toggleAmountVisibility = () => {
    toggled.current = true;
    setVisible((shown) => !shown);
  };

  return (
    <View className="mx-5 rounded-3xl bg-primary-700 p-5">
      <View className="flex-row items-start justify-between">
        {/* The label and the figure shrink and wrap beside the eye; the figure, already large, grows to 1.5 times at most. */}
        <View className="mr-2 flex-1">
          <Text className="font-JakartaMedium text-xs tracking-widest text-white/80">{'Available Balance'.toUpperCase()}</Text>
          <Text
            className="mt-2 font-JakartaExtraBold text-[28px] text-white"
            accessibilityLiveRegion="polite"
            accessibilityLabel={showRetry ? 'Balance unavailable' : undefined}
            {...fontScaleCap(1.5)}
          >
            {balanceText(visible, walletBalance)}
          </Text>
          {showRetry ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Retry"
              accessibilityState={{ disabled: retrying, busy: retrying }}
              disabled={retrying}
              onPress={() => void retry()}
              hitSlop={8}
              className="mt-1 flex-row items-center self-start"
            >
              <Ionicons name="refresh" size={14} color={colours.white} />
              <Text className="ml-1 font-JakartaSemiBold text-xs text-white" style={{ opacity: retrying ? 0.5 : 1 }}>
                Balance unavailable · Retry
              </Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={visible ? 'Hide balance' : 'Show balance'}
          onPress={toggleAmountVisibility}
          // The padding makes a 48-point target around the 40-point disc; the margin keeps the layout.
          className="-m-1 p-1"
        >
          <View className="h-10 w-10 items-center justify-center rounded-full bg-white/15">
            <Ionicons name={visible ? 'eye-outline' : 'eye-off-outline'} size={22} color={colours.white} />
          </View>
        </Pressable>
      </View>
      <CustomButton
        title="Add Money"
        onPress={() => router.push('/(root)/(screens)/addMoney')}
        IconLeft={<Ionicons name="add-circle-outline" size={22} color={colours.white} style={{ marginRight: 8 }} />}
        className="mt-5"
      />
    </View>
  );
}
