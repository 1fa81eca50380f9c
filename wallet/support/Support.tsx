import type { ComponentProps } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { RoundedButton } from '@/controls/sheets';
import { colours } from '@/core/colours';
import { config } from '@/core/config';
import { log } from '@/core/log';
import { device } from '@/platform/device';
import { useAuth } from '@/session/AuthProvider';
import { supportLinks } from './supportLinks';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A refused or failed opening leaves the screen as it is. */
const open = (url: string) =>
  void device()
    .urls.open(url)
    .catch((error) => log.error('Error opening link:', error));

function Tile({ icon, title, text, url }: { icon: IconName; title: string; text: string; url: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${text}`}
      onPress={() => open(url)}
      className="mt-3 min-h-12 flex-row items-center rounded-2xl bg-white p-4"
    >
      <View className="h-12 w-12 items-center justify-center rounded-full bg-primary-100">
        <Ionicons name={icon} size={24} color={colours.primary[700]} />
      </View>
      <View className="ml-3 flex-1">
        <Text className="font-JakartaBold text-base text-neutral-900">{title}</Text>
        <Text className="font-Jakarta text-sm text-muted">{text}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colours.icon} />
    </Pressable>
  );
}

export function Support() {
  const { user } = useAuth();
  const links = supportLinks(user, config.links);
  const socials: { icon: IconName; name: string; url: string }[] = [
    { icon: 'logo-facebook', name: 'Facebook', url: links.facebook },
    { icon: 'logo-instagram', name: 'Instagram', url: links.instagram },
    { icon: 'logo-twitter', name: 'X (Twitter)', url: links.twitter },
    { icon: 'paper-plane', name: 'Telegram', url: links.telegram },
    { icon: 'globe-outline', name: 'Website', url: links.website },
  ];
  return (
    <ScrollView className="flex-1 bg-canvas" contentContainerStyle={{ padding: 20, paddingBottom: 32 }}>
      <Text accessibilityRole="header" className="font-JakartaBold text-2xl text-neutral-900">
        Do You Need Help?
      </Text>
      <Tile icon="logo-whatsapp" title="WhatsApp Support" text="Get instant help from our team" url={links.whatsapp} />
      <Tile icon="people-outline" title="Community" text="Join our WhatsApp group" url={links.community} />
      <Tile icon="call-outline" title="Direct Call" text="Speak with us directly" url={links.call} />
      <View className="mt-6 rounded-2xl bg-white p-4">
        <Text accessibilityRole="header" className="text-center font-JakartaSemiBold text-base text-neutral-900">
          Subscribe to our social networks
        </Text>
        <View className="mt-3 flex-row flex-wrap justify-center">
          {socials.map((social) => (
            <RoundedButton
              key={social.name}
              accessibilityLabel={social.name}
              middle
              Icon={<Ionicons name={social.icon} size={22} color={colours.primary[700]} />}
              onPress={() => open(social.url)}
            />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}
