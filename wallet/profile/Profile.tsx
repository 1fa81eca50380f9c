/*
 * Draws the profile screen and runs logout and account deletion. One bottom sheet serves the
 * logout question, the delete question and the report of a deletion that did not succeed, with
 * `sheet` choosing its content; a second holds the PIN pad. Deletion passes from the delete sheet
 * through its close callback to the PIN pad and on to deleteCustomerAccount(), then either logs
 * out or reopens the first sheet with the reason. Two refs carry state between these callbacks,
 * because they must be readable at once, without waiting for a render.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import Toast from 'react-native-toast-message';
import { images } from '@/assets/pictures';
import { CustomButton } from '@/controls/CustomButton';
import { CustomSpinner } from '@/controls/CustomSpinner';
import { PaymentPin, PIN_SHEET_NAME } from '@/controls/PaymentPin';
import { BottomSheets, SheetBody } from '@/controls/sheets';
import { colours } from '@/core/colours';
import { deleteCustomerAccount } from '@/session/accountDeletion';
import { useAuth } from '@/session/AuthProvider';
import { greetingName } from '@/wallet/home/Header';
import { DELETED_TOAST, notDeletedSheet, walletLeftText, type NotDeleted } from './deletion';
import { LinkRow } from './rows';
import { About, PersonalData, Security, Settings } from './sections';
import { shownField } from './switches';

/**
 * A new kind needs a height below, which the Record type enforces, and also its own branch in the
 * sheet's content, where anything but "logout" and "delete" is drawn as the failed deletion.
 */
type SheetKind = 'logout' | 'delete' | 'notDeleted';

// The least heights: each sheet grows with its text (the wallet line, large type).
const SHEET_HEIGHTS: Record<SheetKind, number> = { logout: 160, delete: 180, notDeleted: 240 };

/**
 * An empty tier hides the badge; the name may be of any type, since greetingName() settles what is
 * shown.
 */
function GreetingCard({ fname, tier }: { fname: unknown; tier: string }) {
  return (
    <View className="mx-5 mt-5 flex-row items-center rounded-3xl bg-primary p-5">
      <View className="flex-1">
        <View className="flex-row items-center">
          <Text className="font-JakartaMedium text-sm text-white">Good day,</Text>
          <View className="ml-2 rounded-full bg-white px-2 py-0.5">
            <Text className="font-JakartaSemiBold text-xs text-primary">Active</Text>
          </View>
        </View>
        <Text className="mt-1 font-JakartaBold text-2xl text-white">{greetingName(fname)}</Text>
        {tier ? (
          <View className="mt-2 self-start rounded-full bg-white px-3 py-1">
            <Text className="font-JakartaSemiBold text-xs text-primary">{tier}</Text>
          </View>
        ) : null}
      </View>
      <View>
        {/* A darker disc than the card: the avatar is drawn in white. */}
        <View className="h-[60px] w-[60px] items-center justify-center overflow-hidden rounded-full bg-primary-700">
          <Image source={images.avatar} style={{ width: 52, height: 52, tintColor: colours.white }} accessibilityIgnoresInvertColors />
        </View>
        <View className="absolute bottom-0 right-0 h-5 w-5 items-center justify-center rounded-full bg-green-600">
          <Ionicons name="checkmark" size={12} color={colours.white} />
        </View>
      </View>
    </View>
  );
}

export function Profile() {
  const { user, logout, walletBalance, getUserBalance } = useAuth();
  // Kept apart from sheetOpen, so closing leaves the kind alone and the sheet holds its text and
  // height while it slides away.
  const [sheet, setSheet] = useState<SheetKind>('logout');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pinOpen, setPinOpen] = useState(false);
  // Used as the PIN pad's key: each opening raises it by one, which mounts a new pad with none of
  // the digits typed before.
  const [pinOpening, setPinOpening] = useState(0);
  const [busy, setBusy] = useState(false);
  // The starting value is not shown: the sheet that reads it opens only after onPinValidation has
  // stored a real outcome.
  const [refusal, setRefusal] = useState<NotDeleted>({ kind: 'failed' });
  // "Delete" asks for the PIN once the delete sheet has slid away; the sheet's close may be reported twice.
  const pinAfterClose = useRef(false);
  // The pad can answer twice (prompt and typed PIN racing): one deletion per opening.
  const pinAnswered = useRef(false);

  // Worked out on each render, so a balance that arrives while the delete sheet is open still
  // updates its warning. A balance of 25000 gives a line, 0 or null gives none.
  const walletLeft = walletLeftText(walletBalance);
  const notDeleted = notDeletedSheet(refusal);
  // Names the sheet after its content; a failed deletion uses its own heading, which depends on
  // the outcome.
  const sheetName = sheet === 'logout' ? 'Logout' : sheet === 'delete' ? 'Delete Account' : notDeleted.heading;

  const openSheet = (kind: SheetKind) => {
    setSheet(kind);
    setSheetOpen(true);
  };

  const askToDelete = () => {
    // What the wallet holds now, not at the last purchase: the sheet says it before the PIN is asked.
    void getUserBalance();
    // Opens at once instead of waiting for the balance.
    openSheet('delete');
  };

  // Runs after Cancel as well as after Delete; only the raised ref tells that the PIN should
  // follow.
  const onSheetClosed = () => {
    setSheetOpen(false);
    if (pinAfterClose.current) {
      // Lowered before anything else, so a second close report finds it false and neither opens
      // the pad again nor remounts it.
      pinAfterClose.current = false;
      // Without this reset the answer from an earlier attempt would still count: after a refused
      // deletion, the next PIN would be dropped by the guard in onPinValidation.
      pinAnswered.current = false;
      setPinOpening((n) => n + 1);
      setPinOpen(true);
    }
  };

  const onPinValidation = async (authorised: boolean) => {
    if (pinAnswered.current) return;
    // Set before the first await, so a second answer arriving during the deletion is turned away
    // by the line above. State would not do here, as it changes only with the next render.
    pinAnswered.current = true;
    setPinOpen(false);
    // A refused PIN uses up this opening too; another try starts again from the Delete Account
    // row.
    if (!authorised) return;
    // The spinner covers the deletion request alone; it is down again before logout or the outcome
    // sheet.
    setBusy(true);
    const outcome = await deleteCustomerAccount();
    setBusy(false);
    if (outcome.kind === 'deleted') {
      // Awaited first, so the toast appears once the session has been closed.
      await logout();
      Toast.show(DELETED_TOAST);
      return;
    }
    // Past the return above, the outcome can only be one of the kinds NotDeleted allows. It is
    // stored together with opening the sheet, so the heading, text and buttons match this attempt.
    setRefusal(outcome);
    openSheet('notDeleted');
  };

  return (
    <View className="flex-1 bg-canvas">
      <ScrollView contentContainerStyle={{ paddingBottom: 32 }}>
        <GreetingCard fname={user?.fname} tier={shownField(user?.package)} />
        <PersonalData user={user} />
        <Settings />
        <Security />
        <About />
        <View className="mx-5 mt-5 rounded-2xl bg-white px-4 py-1">
          <LinkRow
            icon="document-text-outline"
            label="Privacy Policy"
            description="Read our privacy terms"
            onPress={() => router.push('/(root)/(screens)/privacyPolicy')}
          />
          <LinkRow icon="log-out-outline" label="Logout" description="Sign out of your account" onPress={() => openSheet('logout')} />
          <LinkRow icon="trash-outline" label="Delete Account" description="Permanently remove account" onPress={askToDelete} danger />
        </View>
        <Text className="mt-6 text-center font-Jakarta text-xs text-muted">Version 1.0.0</Text>
      </ScrollView>

      <BottomSheets isVisible={sheetOpen} name={sheetName} onClose={onSheetClosed} height={SHEET_HEIGHTS[sheet]}>
        {sheet === 'logout' ? (
          <SheetChoice
            heading="Are you sure you want to Logout?"
            left={<CancelButton onPress={() => setSheetOpen(false)} />}
            right={
              <CustomButton
                title="Logout"
                IconLeft={<Ionicons name="log-out-outline" size={20} color={colours.white} />}
                onPress={() => void logout()}
              />
            }
          />
        ) : sheet === 'delete' ? (
          <SheetChoice
            heading="Are you sure you want to Delete your Account?"
            line={
              <>
                <Text className="mt-1 text-center font-Jakarta text-sm text-muted">all your profile info will be deleted permanently</Text>
                {walletLeft ? <Text className="mt-2 text-center font-JakartaSemiBold text-sm text-danger">{walletLeft}</Text> : null}
              </>
            }
            left={<CancelButton onPress={() => setSheetOpen(false)} />}
            right={
              <CustomButton
                title="Delete"
                bgVariant="danger"
                // The design's red, dark enough for white text.
                style={{ backgroundColor: colours.danger }}
                IconLeft={<Ionicons name="trash-outline" size={20} color={colours.white} />}
                onPress={() => {
                  // Raised before closing, because onSheetClosed reads it. The PIN pad waits for
                  // that callback so that the two sheets are not open together.
                  pinAfterClose.current = true;
                  setSheetOpen(false);
                }}
              />
            }
          />
        ) : (
          <SheetChoice
            heading={notDeleted.heading}
            line={<Text className="mt-2 text-center font-Jakarta text-sm text-muted">{notDeleted.text}</Text>}
            left={<CustomButton title="Close" bgVariant="outline" textVariant="primary" onPress={() => setSheetOpen(false)} />}
            right={
              notDeleted.offersSignIn ? (
                <CustomButton title="Sign in again" onPress={() => void logout()} />
              ) : (
                <CustomButton
                  title="Contact Support"
                  onPress={() => {
                    // Closed before moving on, so that the sheet does not stay open over the
                    // support screen.
                    setSheetOpen(false);
                    router.push('/(root)/(tabs)/support');
                  }}
                />
              )
            }
          />
        )}
      </BottomSheets>

      <BottomSheets isVisible={pinOpen} name={PIN_SHEET_NAME} onClose={() => setPinOpen(false)} closeButtonType="none" type="pin">
        <PaymentPin key={pinOpening} onPinValidation={(authorised) => void onPinValidation(authorised)} />
      </BottomSheets>
      <CustomSpinner isLoading={busy} />
    </View>
  );
}

/** A sheet's question, an optional line under it, and its two buttons side by side below them. */
function SheetChoice({ heading, line, left, right }: { heading: string; line?: ReactElement; left: ReactElement; right: ReactElement }) {
  // The buttons go in the footer, apart from the text, and each takes half the width. Without a
  // line, nothing is drawn under the heading.
  return (
    <SheetBody
      contentClassName="px-5"
      footer={
        <View className="flex-row gap-3">
          <View className="flex-1">{left}</View>
          <View className="flex-1">{right}</View>
        </View>
      }
    >
      <Text accessibilityRole="header" className="text-center font-JakartaBold text-base text-neutral-900">
        {heading}
      </Text>
      {line}
    </SheetBody>
  );
}

/**
 * Shared by the two questions; the failed-deletion sheet has "Close" instead, as nothing is left
 * to cancel there.
 */
function CancelButton({ onPress }: { onPress: () => void }) {
  return (
    <CustomButton
      title="Cancel"
      bgVariant="outline"
      textVariant="primary"
      IconLeft={<Ionicons name="close" size={20} color={colours.black} />}
      onPress={onPress}
    />
  );
}
