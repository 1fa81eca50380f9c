import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CustomSpinner } from '@/controls/CustomSpinner';
import { colours } from '@/core/colours';
import { log } from '@/core/log';
import { BUILT_IN_NOTIFICATIONS, type NotificationItem } from './notifications';

function NotificationCard({ item, onPress }: { item: NotificationItem; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.title}, ${item.message}, ${item.timestamp}`}
      onPress={onPress}
      className="mb-3 flex-row rounded-2xl bg-white p-4"
    >
      <View className="h-10 w-10 items-center justify-center rounded-full bg-primary-100">
        <Ionicons name="notifications-outline" size={20} color={colours.primary[700]} />
      </View>
      <View className="ml-3 flex-1">
        <Text className="font-JakartaSemiBold text-base text-neutral-900">{item.title}</Text>
        <Text className="mt-0.5 font-Jakarta text-sm text-neutral-700">{item.message}</Text>
        <Text className="mt-1 font-Jakarta text-xs text-muted">{item.timestamp}</Text>
      </View>
    </Pressable>
  );
}

export function NotificationScreen() {
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<readonly NotificationItem[]>([]);
  useEffect(() => {
    setItems(BUILT_IN_NOTIFICATIONS);
    setLoading(false);
  }, []);
  return (
    <View className="flex-1 bg-canvas px-5 pt-5">
      <Text accessibilityRole="header" className="mb-4 font-JakartaBold text-xl text-neutral-900">
        Notifications
      </Text>
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <NotificationCard item={item} onPress={() => log.info('Pressed: ' + item.title)} />}
      />
      <CustomSpinner isLoading={loading} />
    </View>
  );
}
