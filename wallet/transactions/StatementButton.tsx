/*
 * Offers the customer a CSV statement of the records of one month and one kind, and hands it to
 * the device's file sharing. The same three inputs (records, month, kind) are used twice: on each
 * render, to find out whether there is anything to share, and on a press, when the statement is
 * built. The press runs through useFileShare, whose busy flag disables the button just as an empty
 * month does.
 */
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '@/core/colours';
import { useFileShare } from '@/controls/useFileShare';
import { device } from '@/platform/device';
import { useAuth } from '@/session/AuthProvider';
import type { HistoryKind } from './historyKind';
import type { PreparedRecord } from './historyRows';
import { monthLabel, type Month } from './monthTotals';
import { buildStatement, statementRecords } from './statement';

export interface StatementButtonProps {
  records: readonly PreparedRecord[];
  month: Month;
  kind: HistoryKind;
}

/** Shares the records of the month shown, of the kind chosen, as a CSV file. */
export function StatementButton({ records, month, kind }: StatementButtonProps) {
  const { user } = useAuth();
  const { busy, share } = useFileShare({ saved: 'Statement saved', failed: 'Could not share the statement', logLine: 'Error sharing a statement:' });
  const empty = statementRecords(records, month, kind).length === 0;
  const label = `Share statement for ${monthLabel(month)}`;

  const shareStatement = () =>
    share(async () => {
      // A part that is missing or not a string is dropped before joining, so a user with only the
      // fname "Ada" gives "Ada" without a trailing space, and no user at all gives an empty
      // string.
      const customer = [user?.fname, user?.lname].filter((part) => typeof part === 'string').join(' ');
      const statement = buildStatement(records, month, kind, customer);
      const outcome = await device().files.shareFile({ name: statement.fileName, mimeType: 'text/csv', title: statement.title, text: statement.csv });
      return { outcome, fileName: statement.fileName };
    });

  const disabled = busy || empty;
  return (
    <View className="mx-4 mb-3">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={empty ? 'No records this month' : 'A CSV file of these records'}
        accessibilityState={{ busy, disabled }}
        disabled={disabled}
        onPress={() => void shareStatement()}
        className="min-h-12 flex-row items-center justify-center rounded-full bg-primary-100 px-5"
        style={disabled ? { opacity: 0.5 } : undefined}
      >
        <Ionicons name="document-text-outline" size={20} color={colours.primary[700]} />
        <Text className="ml-2 flex-shrink font-JakartaSemiBold text-sm text-primary-700">{label}</Text>
      </Pressable>
    </View>
  );
}
