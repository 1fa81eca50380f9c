import { Pressable, Text, View, type TextStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { log } from '@/core/log';
import { device } from '@/platform/device';
import { copyToClipboard } from './copyToClipboard';
import { ResultPictureButton } from './ReceiptPictureButton';
import { colours } from '@/core/colours';

/**
 * A token or PINs go in the copyable box; anything else is a message. A text counts as a token when
 * it begins with "Token"/"token", or when a digit stands among its first four characters before any
 * line break (so PINs one per line qualify, a message that merely mentions a number later does not).
 */
export function isTokenForm(text: string): boolean {
  if (text.startsWith('Token') || text.startsWith('token')) return true;
  for (const character of text.slice(0, 4)) {
    if (character === '\n' || character === '\r') return false;
    if (character >= '0' && character <= '9') return true;
  }
  return false;
}

export async function shareResult(message: string): Promise<void> {
  try {
    await device().share.shareMessage(message);
  } catch (error) {
    log.error('Error sharing a purchase result:', error);
  }
}

export interface ResultShare {
  /** What was bought: "Electricity token", "WAEC PINs". */
  title: string;
  /** The meter or exam body it was for. */
  subject: string;
  result: string;
  amount: string;
  reference?: string | null;
}

/** The message sent through the share sheet, so whoever stands at the meter gets everything they need. */
export function resultShareMessage({ title, subject, result, amount, reference }: ResultShare): string {
  const lines = [title, subject, result, `Amount: ${amount}`];
  if (reference) lines.push(`Reference: ${reference}`);
  return lines.join('\n');
}

// A token is one long word: let it wrap at any character rather than run off the box (web reads this).
const BREAK_ANYWHERE = { wordBreak: 'break-all' } as TextStyle;

export interface ApiResponseDisplayProps {
  apiResponseLog: string;
  /** With a message, the token form gets a "Share" action too. */
  shareMessage?: string;
}

function ShareButton({ message }: { message: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share"
      onPress={() => void shareResult(message)}
      hitSlop={6}
      className="mr-2 min-h-12 flex-row items-center rounded-full bg-primary-100 px-4"
    >
      <Ionicons name="share-social-outline" size={18} color={colours.primary[700]} />
      <Text className="ml-1 font-JakartaSemiBold text-sm text-primary-700">Share</Text>
    </Pressable>
  );
}

/** What the service returned for a purchase, under the success sheet's rows. */
export function ApiResponseDisplay({ apiResponseLog, shareMessage }: ApiResponseDisplayProps) {
  if (!isTokenForm(apiResponseLog)) {
    return (
      <View className="mt-4 items-center px-2">
        <Text className="text-center font-JakartaBold text-lg text-black">Response:</Text>
        <Text className="mt-1 text-center font-JakartaMedium text-sm text-neutral-700">{apiResponseLog}</Text>
      </View>
    );
  }
  return (
    <View className="mt-4 rounded-xl bg-neutral-100 p-4">
      <Text selectable className="font-JakartaSemiBold text-base text-black" style={BREAK_ANYWHERE} textBreakStrategy="simple">
        {apiResponseLog}
      </Text>
      <View className="mt-3 flex-row items-center justify-between">
        <Text className="mr-2 font-JakartaMedium text-sm text-neutral-700">Copy:</Text>
        {/* With large text the actions wrap onto a second line rather than leave the sheet. */}
        <View className="min-w-0 flex-1 flex-row flex-wrap items-center justify-end gap-y-2">
          {shareMessage ? <ResultPictureButton result={apiResponseLog} message={shareMessage} /> : null}
          {shareMessage ? <ShareButton message={shareMessage} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy to clipboard"
            onPress={() => void copyToClipboard(apiResponseLog, { position: 'top' })}
            hitSlop={6}
            className="h-12 w-12 items-center justify-center rounded-full bg-white"
          >
            <Ionicons name="clipboard-outline" size={20} color={colours.primary[700]} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}
