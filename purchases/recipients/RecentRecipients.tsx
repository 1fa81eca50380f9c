import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import type { RecipientLook } from './recipients';

export const RECENT_HEADING = 'Recent';

export interface RecentRecipientsProps<R> {
  recipients: readonly R[];
  look: (recipient: R) => RecipientLook;
  onChoose: (recipient: R) => void;
  className?: string;
}

/** The customer's last recipients of the form's kind, one tap each; nothing at all when there are none. */
export function RecentRecipients<R>({ recipients, look, onChoose, className = '' }: RecentRecipientsProps<R>) {
  if (recipients.length === 0) return null;
  return (
    <View className={className}>
      <Text className="mb-2 font-JakartaMedium text-sm text-neutral-700">{RECENT_HEADING}</Text>
      {/* The scroll bar is the sign that more chips lie past the edge, as they do with large text. */}
      <ScrollView horizontal keyboardShouldPersistTaps="handled" contentContainerStyle={{ columnGap: 8, paddingBottom: 6 }}>
        {recipients.map((recipient) => {
          const { number, detail, logo } = look(recipient);
          return (
            <Pressable
              key={`${number} ${detail}`}
              accessibilityRole="button"
              accessibilityLabel={detail ? `${number}, ${detail}` : number}
              onPress={() => onChoose(recipient)}
              className="min-h-12 flex-row items-center rounded-full border border-neutral-200 bg-white py-1.5 pl-1.5 pr-4"
            >
              <View className="h-8 w-8 overflow-hidden rounded-full bg-white">
                {logo ? <Image source={logo} style={{ width: 32, height: 32 }} resizeMode="contain" /> : null}
              </View>
              <View className="ml-2">
                <Text className="font-JakartaSemiBold text-sm text-black">{number}</Text>
                {detail ? <Text className="font-JakartaMedium text-xs text-muted">{detail}</Text> : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
