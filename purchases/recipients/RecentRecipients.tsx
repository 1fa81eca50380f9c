import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import { log } from '@/core/log';
import { NAME_LIMIT, nameRecipient, removeRecipient } from '@/session/recipientNames';
import type { RecipientLook } from './recipients';
import { useNames } from './useRecentRecipients';
import { chipLabel, changedNames } from './naming';

export const RECENT_HEADING = 'Recent';
const EDIT_RECENT = 'Edit recent';
const DONE_EDITING = 'Done';

export interface RecentRecipientsProps<R> {
  recipients: readonly R[];
  look: (recipient: R) => RecipientLook;
  onChoose: (recipient: R) => void;
  /** When each was last paid for (`RecipientsByKind.newest`). */
  newest?: Readonly<Record<string, number>>;
  className?: string;
}

function Logo({ logo }: { logo: ImageSourcePropType | undefined }) {
  return (
    <View className="h-8 w-8 overflow-hidden rounded-full bg-white">
      {logo ? <Image source={logo} style={{ width: 32, height: 32 }} resizeMode="contain" /> : null}
    </View>
  );
}

// Kept on the device only: a failed write costs the name, never the purchase.
const logFailure = (error: unknown) => log.error('Error saving recipient name:', error);

/**
 * The customer's last recipients of the form's kind, one tap each; nothing at all when there are none.
 * "Edit recent" turns the chips into rows where each can be named or taken off the list.
 */
export function RecentRecipients<R>({ recipients, look, onChoose, newest = {}, className = '' }: RecentRecipientsProps<R>) {
  const { names, userId } = useNames();
  const [drafts, setDrafts] = useState<Record<string, string> | null>(null);
  if (recipients.length === 0) return null;
  const looks = recipients.map((recipient) => ({ recipient, ...look(recipient) }));

  const finish = () => {
    if (drafts) for (const [key, name] of changedNames(names, drafts)) void nameRecipient(userId, key, name).catch(logFailure);
    setDrafts(null);
  };

  return (
    <View className={className}>
      <View className="mb-2 flex-row flex-wrap items-center justify-between">
        <Text className="font-JakartaMedium text-sm text-neutral-700">{RECENT_HEADING}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={drafts ? DONE_EDITING : EDIT_RECENT}
          onPress={drafts ? finish : () => setDrafts({})}
          hitSlop={6}
          className="min-h-12 justify-center px-2"
        >
          <Text className="font-JakartaBold text-sm text-primary-700">{drafts ? DONE_EDITING : 'Edit'}</Text>
        </Pressable>
      </View>
      {drafts ? (
        <View className="gap-2">
          {looks.map(({ key, number, detail, logo }) => (
            <View key={`${key} ${detail}`} className="flex-row flex-wrap items-center rounded-2xl border border-neutral-200 bg-white p-2">
              <Logo logo={logo} />
              <View className="ml-2 min-w-40 flex-1">
                <TextInput
                  value={drafts[key] ?? names[key] ?? ''}
                  onChangeText={(typed) => setDrafts({ ...drafts, [key]: typed })}
                  onSubmitEditing={finish}
                  placeholder="Add a name"
                  accessibilityLabel={`Name for ${number}`}
                  maxLength={NAME_LIMIT + 10}
                  returnKeyType="done"
                  className="min-h-12 rounded-lg border border-neutral-300 px-3 font-JakartaMedium text-sm text-black"
                />
                <Text className="mt-1 font-JakartaMedium text-xs text-muted">{detail ? `${number} · ${detail}` : number}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${number}`}
                // Dated by its last purchase in the history, not the phone's clock: the two clocks may differ,
                // and only a purchase after that one brings it back.
                onPress={() => void removeRecipient(userId, key, newest[key] ?? Date.now()).catch(logFailure)}
                className="ml-2 min-h-12 justify-center px-2"
              >
                <Text className="font-JakartaBold text-sm text-red-700">Remove</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : (
        // The scroll bar is the sign that more chips lie past the edge, as they do with large text.
        <ScrollView horizontal keyboardShouldPersistTaps="handled" contentContainerStyle={{ columnGap: 8, paddingBottom: 6 }}>
          {looks.map(({ recipient, key, number, detail, logo }) => {
            const name = names[key];
            return (
              <Pressable
                key={`${key} ${detail}`}
                accessibilityRole="button"
                accessibilityLabel={chipLabel(number, detail, name)}
                onPress={() => onChoose(recipient)}
                className="min-h-12 flex-row items-center rounded-full border border-neutral-200 bg-white py-1.5 pl-1.5 pr-4"
              >
                <Logo logo={logo} />
                <View className="ml-2">
                  {name ? <Text className="font-JakartaBold text-sm text-black">{name}</Text> : null}
                  <Text className={`font-JakartaSemiBold text-sm ${name ? 'text-neutral-700' : 'text-black'}`}>{number}</Text>
                  {detail ? <Text className="font-JakartaMedium text-xs text-muted">{detail}</Text> : null}
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}
