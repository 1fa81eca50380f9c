/*
 * Draws the receipt for one transaction whose record arrives as text in the route's address. The
 * record is looked up in the customer's history, and once found there the history's copy replaces
 * the one from the address. The chosen record passes through `serviceTexts`, and the heading,
 * amount, rows, share text and picture are all derived from that result. The outcome of the lookup
 * also decides what stands in the status place, whether Buy again is offered and whether the
 * picture carries a mark. A parameter that yields no record leads to a plain notice with a way
 * back.
 */
import { useMemo, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CustomButton } from '@/controls/CustomButton';
import { ScrollRegion } from '@/controls/ScrollRegion';
import { formatWithCommas, getElectricProviderLogo, getTransactionStatus } from '@/helpers';
import { buyAgainHref } from '@/helpers/buyAgain';
import { readReceiptParam, receiptHeading, receiptShareMessage, receiptIdentifier, receiptLogoKey, receiptProduct, receiptText } from './receipt';
import { STATUS_BADGE, statusTone } from '@/wallet/transactions/rowLook';
import { shareResult } from '@/controls/ApiResponseDisplay';
import { ReceiptPictureButton } from '@/controls/ReceiptPictureButton';
import { copyToClipboard } from '@/controls/copyToClipboard';
import { receiptPicture, statusPillText } from './receiptPicture';
import { headlineSize, serviceTexts } from '@/helpers/serviceText';
import { NOT_IN_HISTORY, useHistoryCheck, type HistoryCheck } from './inHistory';
import { colours } from '@/core/colours';

/**
 * One style object for all the cards. iOS draws the `shadow*` values and Android uses `elevation`,
 * so a change of look has to touch both.
 */
const cardShadow = { shadowColor: colours.shadow, shadowOpacity: 0.05, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 2 };

/**
 * Capitals are applied here, so callers pass the label in its normal case, and the copy button can
 * use that same label for screen readers. The text column takes the width left over, while
 * `action` keeps its own size beside it.
 */
function InfoRow({ label, children, action }: { label: string; children: ReactNode; action?: ReactNode }) {
  return (
    <View className="mb-4 flex-row items-start">
      <View className="flex-1">
        <Text className="mb-1 font-JakartaMedium text-[11px] tracking-wider text-muted">{label.toUpperCase()}</Text>
        {children}
      </View>
      {action}
    </View>
  );
}

/**
 * The value comes straight from the record and is typed `unknown`; the cast below just satisfies
 * the compiler and checks nothing at run time. A balance of 25000 appears as ₦25,000.
 */
function BalanceBox({ label, value }: { label: string; value: unknown }) {
  return (
    // Side by side while both fit, one above the other with large text.
    <View className="grow basis-auto rounded-2xl bg-white p-4" style={cardShadow}>
      <View className="mb-2 h-9 w-9 items-center justify-center rounded-full bg-primary-100">
        <Ionicons name="wallet-outline" size={18} color={colours.primary.DEFAULT} />
      </View>
      <Text className="font-Jakarta text-xs text-muted">{label}</Text>
      <Text className="mt-1 font-JakartaBold text-base text-neutral-900">₦{formatWithCommas(value as number | string | undefined)}</Text>
    </View>
  );
}

/**
 * A receipt opened directly from an address may have no screen behind it, so going back is tried
 * just when the router can. Otherwise home replaces this screen, which keeps the notice out of the
 * back stack.
 */
function Unavailable() {
  return (
    <View className="flex-1 items-center justify-center bg-canvas px-8">
      <Ionicons name="document-text-outline" size={56} color={colours.iconFaint} />
      <Text className="mb-6 mt-4 text-center font-JakartaSemiBold text-base text-neutral-700">Transaction details are unavailable</Text>
      <CustomButton title="Go Back" onPress={() => (router.canGoBack() ? router.back() : router.replace('/(root)/(tabs)/home'))} className="w-1/2" />
    </View>
  );
}

/** The history badge's colours; the check mark only where the purchase really went through. */
function StatusPill({ status }: { status: string }) {
  // The status text selects a tone and the tone selects the colours from the table the history
  // rows use, so changing that table changes both places together.
  const tone = statusTone(status);
  const badge = STATUS_BADGE[tone];
  return (
    <View className="mt-3 rounded-full px-4 py-1" style={{ backgroundColor: badge.background }}>
      <Text className="font-JakartaSemiBold text-xs" style={{ color: badge.text }}>
        {statusPillText(status)}
      </Text>
    </View>
  );
}

/** In place of the status pill: an address can say anything, so a record not in the history says so. */
function HistoryMark({ check, status }: { check: HistoryCheck; status: string }) {
  // The single branch that passes on the status, so a record's claim of success is not displayed
  // until the history has confirmed it.
  if (check.state === 'found') return <StatusPill status={status} />;
  // An empty box holds the place while the lookup runs. Its `h-6` equals the pill's height on
  // Tailwind's default scale (a 1rem line plus two 0.25rem paddings), so the card does not jump
  // when the answer arrives.
  if (check.state === 'checking') return <View className="mt-3 h-6" />;
  // Reached in every other state, so a history that could not be loaded looks the same as one that
  // lacks the record.
  return (
    <View className="mt-3 flex-row items-center rounded-full bg-neutral-100 px-4 py-1">
      <Ionicons name="alert-circle-outline" size={14} color={colours.iconStrong} />
      <Text className="ml-1 font-JakartaSemiBold text-xs text-neutral-800">{NOT_IN_HISTORY}</Text>
    </View>
  );
}

/** The receipt, built from the record in the `data` parameter, or from the history's copy of it once found there. */
export function ShowTransaction() {
  const { data } = useLocalSearchParams<{ data?: string }>();
  // Memoised on the parameter's text so that the parsed record stays the same object between
  // renders; parsing on each render would hand the hooks below a new object every time.
  const linked = useMemo(() => readReceiptParam(data), [data]);
  // Runs even when nothing could be parsed, because React needs the same hooks in the same order
  // on each render. For that reason the check for an absent record comes after the last hook.
  const check = useHistoryCheck(linked);
  // The whole record is swapped, not single fields. If the address says 700,000 and the history's
  // record with the same `tId` and reference says 7,000, everything below uses 7,000. Until a
  // match is found, the address's record is drawn.
  const shown = check.state === 'found' ? check.record : linked;
  // Cleaning comes after the choice, so it covers both sources, and everything below should read
  // `record` rather than `shown` or `linked`. Direction overrides and zero-width characters would
  // otherwise reach the screen, the clipboard and the shared text.
  const record = useMemo(() => (shown ? serviceTexts(shown) : null), [shown]);
  if (!record) return <Unavailable />;

  // Without a key, or without an image for it, the white circle stays empty and the layout is
  // unchanged.
  const logoKey = receiptLogoKey(record);
  const logo = logoKey ? getElectricProviderLogo(logoKey) : undefined;
  // Supplies the label, the value and whether it can be copied for one row. For an electricity
  // purchase the label is "Meter Number" but the value is the token when the record holds one.
  const identifier = receiptIdentifier(record);
  const description = receiptText(record.servicedesc);
  // Empty when the receipt has nothing to hand on, which hides the Share button. That button sits
  // inside the copyable branch, so it also needs `identifier.copyable`.
  const shareMessage = receiptShareMessage(record);
  const amount = formatWithCommas(record.amount as number | string | undefined);
  // The size depends on the formatted text, so the amount has to be formatted first. 7,000 is
  // drawn at 34 with a line height of 42.5 (34 × 1.25), and a 1e308 amount drops to 16.
  const amountSize = headlineSize(amount);
  // Only for a record the customer's history holds: a link alone must not fill a form.
  const again = check.state === 'found' ? buyAgainHref(record) : null;

  // The picture button at the end receives the "not in history" mark in every state except found,
  // including while the lookup still runs. A picture made before the answer arrives therefore
  // carries the mark instead of a status nobody has confirmed.
  return (
    <ScrollRegion label="Transaction details" className="flex-1 bg-canvas" contentContainerStyle={{ padding: 16, paddingBottom: 32 }}>
      <View className="items-center rounded-3xl bg-white px-4 py-6" style={cardShadow}>
        <View className="h-20 w-20 items-center justify-center rounded-full bg-primary-100">
          <View className="h-16 w-16 items-center justify-center overflow-hidden rounded-full bg-white">
            {logo ? <Image source={logo} style={{ width: 64, height: 64 }} resizeMode="cover" /> : null}
          </View>
        </View>
        <Text className="mt-3 text-center font-JakartaSemiBold text-base text-neutral-700">{receiptHeading(record)}</Text>
        <View className="mt-2 max-w-full flex-row items-start">
          <Text className="min-w-0 shrink font-JakartaExtraBold text-neutral-900" style={{ fontSize: amountSize, lineHeight: amountSize * 1.25 }}>
            {amount}
          </Text>
          <Text className="ml-0.5 mt-1 font-JakartaBold text-sm text-neutral-900">₦</Text>
        </View>
        <HistoryMark check={check} status={getTransactionStatus(record.status)} />
      </View>

      <View className="mt-4 flex-row flex-wrap gap-3">
        <BalanceBox label="Balance Before" value={record.oldbal} />
        <BalanceBox label="Balance After" value={record.newbal} />
      </View>

      <View className="mt-4 rounded-3xl bg-white p-5" style={cardShadow}>
        <Text className="mb-4 font-JakartaBold text-base text-neutral-900">Transaction Information</Text>
        <InfoRow label="Product">
          <Text className="font-JakartaSemiBold text-sm text-neutral-900">{receiptProduct(record)}</Text>
        </InfoRow>
        <InfoRow
          label={identifier.label}
          action={
            identifier.copyable ? (
              <View className="ml-3 flex-row">
                {shareMessage ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Share"
                    onPress={() => void shareResult(shareMessage)}
                    hitSlop={6}
                    className="mr-2 h-9 w-9 items-center justify-center rounded-full bg-primary-100"
                  >
                    <Ionicons name="share-social-outline" size={18} color={colours.primary.DEFAULT} />
                  </Pressable>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Copy ${identifier.label}`}
                  onPress={() => void copyToClipboard(identifier.value)}
                  hitSlop={6}
                  className="h-9 w-9 items-center justify-center rounded-full bg-primary-100"
                >
                  <Ionicons name="copy-outline" size={18} color={colours.primary.DEFAULT} />
                </Pressable>
              </View>
            ) : undefined
          }
        >
          <Text selectable className="font-JakartaSemiBold text-sm text-neutral-900">
            {identifier.value}
          </Text>
        </InfoRow>
        <InfoRow label="Date & Time">
          <Text className="font-JakartaSemiBold text-sm text-neutral-900">{receiptText(record.date)}</Text>
        </InfoRow>
        <InfoRow label="Reference Number">
          {/* A reference has no place to break: with large text it scrolls sideways in its box. */}
          <ScrollView horizontal className="max-w-full self-start rounded-lg bg-neutral-100" contentContainerClassName="px-3 py-2">
            <Text selectable className="font-JakartaMedium text-sm text-neutral-800">
              {receiptText(record.transref)}
            </Text>
          </ScrollView>
        </InfoRow>
        <InfoRow label="Description">
          <Text className="font-Jakarta text-sm leading-5 text-neutral-700">{description}</Text>
        </InfoRow>
      </View>

      <View className="mt-4 items-center">
        {again ? <CustomButton title="Buy again" onPress={() => router.push(again)} className="mb-3 w-full" /> : null}
        <ReceiptPictureButton picture={receiptPicture(record, check.state === 'found' ? undefined : NOT_IN_HISTORY)} />
      </View>
    </ScrollRegion>
  );
}
