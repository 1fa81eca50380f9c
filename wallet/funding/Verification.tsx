/*
 * Shows a form that takes an ID type and number, checks the number and sends it to the service.
 * Typing keeps digits only, and the submit handler checks the length again before the request.
 * Each reply or thrown error becomes one outcome, and that outcome decides the toast and what
 * follows: success clears the field and goes to the home tab, a refusal keeps the form as it was
 * for another try, and an unknown result reloads the funding record. AddMoney renders this form
 * while it has no accounts to list, so a reload that brings accounts replaces it.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import Toast from 'react-native-toast-message';
import { useQueryClient } from '@tanstack/react-query';
import { illustrations } from '@/assets/pictures';
import { CustomButton } from '@/controls/CustomButton';
import { CustomSpinner } from '@/controls/CustomSpinner';
import { InputField } from '@/controls/InputField';
import { FormMainButton, FormScroll } from '@/controls/FormScroll';
import { SheetModal, sheetNameProps } from '@/controls/sheets';
import { device } from '@/platform/device';
import { verifyId } from '@/service/endpoints';
import { invalidateFundingRecord, reloadFundingRecord } from '@/service/queries/account';
import { useAuth } from '@/session/AuthProvider';
import { config } from '@/core/config';
import { log } from '@/core/log';
import { refreshFundingRecord } from './loadFundingRecord';
import {
  canSubmitId,
  ID_TYPES,
  idNumberProblem,
  idTypeLabel,
  keepIdDigits,
  verificationBody,
  verificationOutcome,
  verificationToast,
  type VerificationOutcome,
} from './idVerification';
import { colours } from '@/core/colours';

const idCheck = illustrations.idCheck;
/**
 * Shared by the heading, the picker button's spoken label and the sheet's name and header, so what
 * is read aloud matches what is shown.
 */
const ID_TYPE_TITLE = 'Select ID Type';

/**
 * A link that fails to open is only logged; the form stays usable and the customer sees no
 * message.
 */
function openCircular() {
  device()
    .urls.open(config.links.tierOneCircular)
    .catch((error) => log.error('Error opening the CBN circular:', error));
}

/** Sends a NIN or BVN so the service can open the customer's funding accounts. */
export function Verification() {
  const { user } = useAuth();
  const queries = useQueryClient();
  // Holds the `value` of an ID_TYPES entry, not its label: the sheet compares it with each entry
  // to mark the chosen row, and the same string goes into the request.
  const [idType, setIdType] = useState<string>('nin');
  // Kept as text because an ID may start with zero: "01234567890" turned into a number would lose
  // a digit and change its length.
  const [idNumber, setIdNumber] = useState('');
  const [picking, setPicking] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const typeName = idType.toUpperCase();
  // Counts characters, which are all digits by the time they reach the state: pasted
  // "123-456-789-01" is stored as "12345678901", so 11 passes, while nine digits keep the button
  // disabled.
  const ready = canSubmitId(idNumber);

  const submit = async () => {
    // Repeats the lower limit that the button applies and adds the upper one, so a number outside
    // 10 to 11 digits ends here with a toast and no request is sent.
    const problem = idNumberProblem(idNumber);
    if (problem) {
      Toast.show({ type: 'error', text1: 'Invalid Input', text2: problem });
      return;
    }
    setSubmitting(true);
    // Assigned in both the try and the catch, so the steps after them run the same way whether the
    // service answered or the call threw.
    let outcome: VerificationOutcome;
    try {
      // The `reply` key matters as well as its value: a refusal found in a reply gets the title
      // that asks for another try, while one that arrives as a thrown error gets the plain failure
      // title.
      outcome = verificationOutcome({ reply: await verifyId(verificationBody(user?.userId, idType, idNumber)) });
    } catch (error) {
      log.error('Error submitting ID:', error);
      outcome = verificationOutcome({ error });
    }
    // Lowered before the outcome is handled, so the spinner goes and the button can work again
    // after a refusal or an unknown result, where the form stays on screen.
    setSubmitting(false);
    if (outcome.kind === 'submitted') {
      setIdNumber('');
      // Home and this screen show the accounts the verification opens.
      void invalidateFundingRecord(queries);
      // Replaces the route instead of pushing one, so going back does not return to the form just
      // submitted.
      router.replace('/(root)/(tabs)/home');
    }
    Toast.show(verificationToast(outcome));
    if (outcome.kind === 'unknown') {
      // The accounts tell whether it went through: they show instead of this form once they exist.
      reloadFundingRecord(queries, user?.userId, refreshFundingRecord).catch((error) => log.error('Error fetching user', error));
    }
  };

  return (
    <View className="flex-1 bg-white">
      <FormScroll contentContainerStyle={{ padding: 20, paddingBottom: 40 }}>
        <View className="items-center">
          <Image source={idCheck} style={{ width: 160, height: 160 }} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text className="mt-4 font-JakartaBold text-2xl text-neutral-900">Verify Your ID</Text>
          <Text className="mt-2 text-center font-Jakarta text-sm text-muted">
            Please provide your ID details for verification and Account Creation.
          </Text>
          <Text className="mt-1 text-center font-Jakarta text-sm text-muted">
            As Instructed by the CBN{' '}
            <Text accessibilityRole="link" onPress={openCircular} className="font-JakartaSemiBold text-primary">
              see more...
            </Text>
          </Text>
        </View>

        <Text className="mb-3 mt-8 font-JakartaSemiBold text-lg">{ID_TYPE_TITLE}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${ID_TYPE_TITLE}, ${idTypeLabel(idType)}`}
          onPress={() => setPicking(true)}
          className="flex-row items-center justify-between rounded-full border border-neutral-100 bg-neutral-100 p-4"
        >
          <Text className="font-JakartaSemiBold text-[15px] text-neutral-900">{idTypeLabel(idType)}</Text>
          <Ionicons name="chevron-down" size={18} color={colours.iconSoft} />
        </Pressable>

        <View className="mt-4">
          <InputField
            labels={`Enter ${typeName} Number`}
            placeholder={`Enter your ${typeName}`}
            value={idNumber}
            // No maxLength: the input would cut pasted "123-456-789-01" before its digits are kept.
            onChangeText={(text) => setIdNumber(keepIdDigits(text))}
            keyboardType="numeric"
            returnKeyType="done"
          />
        </View>

        <FormMainButton>
          <CustomButton title="Submit Verification" onPress={() => void submit()} disabled={!ready || submitting} className="mt-8" />
        </FormMainButton>
      </FormScroll>

      <SheetModal transparent visible={picking} animationType="fade" onRequestClose={() => setPicking(false)} aria-label={ID_TYPE_TITLE}>
        <View className="flex-1 items-center justify-center bg-black/50 px-8">
          <View className="w-full rounded-2xl bg-white p-4" {...sheetNameProps(ID_TYPE_TITLE)}>
            <Text accessibilityRole="header" className="mb-2 font-JakartaBold text-base text-neutral-900">
              {ID_TYPE_TITLE}
            </Text>
            <View accessibilityRole="radiogroup">
              {ID_TYPES.map((type) => {
                const chosen = type.value === idType;
                return (
                  <Pressable
                    key={type.value}
                    accessibilityRole="radio"
                    accessibilityLabel={type.label}
                    accessibilityState={{ checked: chosen }}
                    aria-checked={chosen}
                    onPress={() => {
                      // The typed number stays when the type changes, since both types share the
                      // same length limits. Cancel closes the sheet without touching the type.
                      setIdType(type.value);
                      setPicking(false);
                    }}
                    className="flex-row items-center justify-between border-b border-neutral-100 py-4"
                  >
                    <Text className="font-JakartaSemiBold text-[15px] text-neutral-900">{type.label}</Text>
                    {chosen ? <Ionicons name="checkmark" size={18} color={colours.primary.DEFAULT} /> : null}
                  </Pressable>
                );
              })}
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={() => setPicking(false)} className="mt-3 items-center py-3">
              <Text className="font-JakartaSemiBold text-[15px] text-danger">Cancel</Text>
            </Pressable>
          </View>
        </View>
      </SheetModal>

      <CustomSpinner isLoading={submitting} />
    </View>
  );
}
