import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Toast from 'react-native-toast-message';
import { images } from '@/assets/pictures';
import { CustomButton } from '@/controls/CustomButton';
import { copyToClipboard } from '@/controls/copyToClipboard';
import { fontScaleCap } from '@/controls/fontScaleCap';
import { colours } from '@/core/colours';
import { config } from '@/core/config';
import { log } from '@/core/log';
import { device } from '@/platform/device';
import { useAuth } from '@/session/AuthProvider';
import { HOW_IT_WORKS, INVITATION_COPIED_TOAST, invitationMessage, referralCode } from './invitation';

export function InvitationScreen() {
  const { user } = useAuth();
  const code = referralCode(user);

  const copy = () => copyToClipboard(code, { text1: 'Copied to clipboard!', text2: code });

  const share = async () => {
    try {
      const how = await device().share.shareMessage(invitationMessage(code, config.links));
      // Without a share sheet the invitation went to the clipboard: say so, or the tap seems to do nothing.
      if (how === 'copied') Toast.show(INVITATION_COPIED_TOAST);
    } catch (error) {
      log.error('Error sharing invite:', error);
    }
  };

  return (
    <ScrollView className="flex-1 bg-canvas" contentContainerStyle={{ paddingBottom: 32 }}>
      <View className="mx-5 mt-5 items-center rounded-3xl bg-primary-700 p-5">
        <Image source={images.saveBox} style={{ width: '100%', height: 180 }} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text accessibilityRole="header" className="mt-3 text-center font-JakartaBold text-xl text-white">
          Invite Friends & Earn
        </Text>
        <Text className="mt-1 text-center font-JakartaMedium text-sm text-white">Share your code and unlock exclusive rewards together</Text>
      </View>

      <View className="mx-5 mt-5 rounded-2xl bg-white p-4">
        <View className="flex-row items-center justify-between">
          <Text className="font-JakartaBold text-base text-neutral-900">Your Referral Code</Text>
          <View className="rounded-full bg-green-100 px-2 py-0.5">
            <Text className="font-JakartaSemiBold text-xs text-green-800">ACTIVE</Text>
          </View>
        </View>
        {/* The copy button moves under the code when both do not fit; the code, already large, grows to 1.3 times at most. */}
        <View className="mt-3 flex-row flex-wrap items-center rounded-xl border border-dashed border-primary p-3">
          <View className="mr-2 grow basis-auto">
            <Text className="font-JakartaMedium text-xs text-muted">CODE</Text>
            <Text className="mt-1 font-JakartaBold text-2xl tracking-widest text-neutral-900" {...fontScaleCap(1.3)}>
              {code}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy referral code"
            onPress={() => void copy()}
            className="h-12 w-12 items-center justify-center rounded-full bg-primary-100"
          >
            <Ionicons name="copy-outline" size={22} color={colours.primary[700]} />
          </Pressable>
        </View>
        <View className="mt-4">
          <CustomButton
            title="Share Your Code"
            IconLeft={<Ionicons name="share-social-outline" size={20} color={colours.white} style={{ marginRight: 8 }} />}
            onPress={() => void share()}
          />
        </View>
      </View>

      <View className="mx-5 mt-5 rounded-2xl bg-white p-4">
        <Text accessibilityRole="header" className="font-JakartaBold text-base text-neutral-900">
          How It Works
        </Text>
        {HOW_IT_WORKS.map((step, index) => (
          <View key={step.title} className="mt-3 flex-row">
            <View className="h-8 w-8 items-center justify-center rounded-full bg-primary-700">
              <Text className="font-JakartaBold text-sm text-white">{index + 1}</Text>
            </View>
            <View className="ml-3 flex-1">
              <Text className="font-JakartaSemiBold text-sm text-neutral-900">{step.title}</Text>
              <Text className="font-Jakarta text-xs text-muted">{step.text}</Text>
            </View>
          </View>
        ))}
      </View>

      <View className="mx-5 mt-5 flex-row items-center rounded-2xl bg-primary-700 p-4">
        <Ionicons name="gift-outline" size={32} color={colours.white} />
        <View className="ml-3 flex-1">
          <Text className="font-JakartaBold text-base text-white">Win Amazing Prizes! 🎉</Text>
          <Text className="font-Jakarta text-sm text-white">Stand a chance to win exciting rewards for every successful invite</Text>
        </View>
      </View>
    </ScrollView>
  );
}
