/*
 * Takes a customer from choosing a cable provider to paying for a bouquet: the smartcard number is
 * verified first, then a tap on a plan tile stores the plan and opens the payment sheets. The
 * provider, smartcard and plan held as state here feed the verification, the plan list and the
 * payment alike, so a change of provider clears both the plan and the verified card. A recent
 * recipient or a purchase made again passes through the same handlers as the customer's own taps
 * and typing, and its card is verified afresh before "Pay" is enabled.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { getProviderLogo } from '@/helpers';
import type { CablePlan } from '@/service/replies';
import { useCablePlansQuery } from '@/service/queries/catalogues';
import { useAuth } from '@/session/AuthProvider';
import { FormLock, PaymentSheets, UnconfirmedNotice, usePayment } from '@/purchases/payment';
import {
  RecentRecipients,
  smartcardLook,
  useAfterRender,
  useRecentRecipients,
  useRecipientName,
  type SmartcardRecipient,
} from '@/purchases/recipients';
import { useVerification } from '@/purchases/verification/useVerification';
import { CableTabs } from './CableTabs';
import { ProviderSheet } from './ProviderSheet';
import { PROVIDER_SETTLE_MS, isProceedOffered, isVerified, planTabs, providerOf, readSmartcardReply, type ProviderKey } from './cableForm';
import { INVALID_CARD_TOAST, VERIFICATION_ERROR_TOAST, cablePurchase, checkSmartcard } from './cablePurchase';
import { useSettled } from './useSettled';
import { NumberToVerify, VerificationLines } from '@/purchases/verification/VerificationLines';
import { PlansFailed, PlansLoading } from '@/purchases/data/CatalogueStatus';
import { DismissKeyboard } from '@/controls/DismissKeyboard';
import { ProviderRow } from '@/controls/ProviderRow';
import { readCableAgain, type CableAgain } from '@/purchases/again/againParams';
import { BOUQUET_GONE_NOTE, bouquetAgain } from '@/purchases/again/againPlans';
import { AgainNote } from '@/purchases/again/AgainNote';
import { useBuyAgain } from '@/purchases/again/useBuyAgain';

export const NOT_FOUND_LINE = 'Account does not exist. Please check and re-enter';
export const PLANS_FAILED_TEXT = 'Failed to fetch cable plans. Please try again.';
export const NO_PLANS_TEXT = 'No data plans available for this provider.';

export function CableSubs() {
  const { user } = useAuth();
  const [providerKey, setProviderKey] = useState<ProviderKey>('dstv');
  const provider = providerOf(providerKey);
  // Only the plan list waits for the choice to settle; verification and payment use the chosen id.
  const listedId = useSettled(provider.id, PROVIDER_SETTLE_MS);
  const plans = useCablePlansQuery(listedId);
  const [smartcard, setSmartcard] = useState('');
  // True only after a check found no such card. A check that merely failed leaves it false,
  // because verify lowers it first and onFailed does not touch it.
  const [notFound, setNotFound] = useState(false);
  const [plan, setPlan] = useState<CablePlan | null>(null);
  const [choosing, setChoosing] = useState(false);
  // A bouquet bought again waits for its card to be verified and its provider's plans to load.
  const [againBouquet, setAgainBouquet] = useState<CableAgain | null>(null);
  const [againNote, setAgainNote] = useState<string | null>(null);

  const card = useVerification([provider.id, smartcard], {
    check: () => checkSmartcard(provider, smartcard),
    read: (reply) => readSmartcardReply(reply, smartcard),
    failureLogPrefix: 'Error verifying smart card:',
    // The waiting bouquet is dropped, or a later verification would suddenly open its confirmation
    // sheet.
    onFailed: () => {
      setAgainBouquet(null);
      Toast.show(VERIFICATION_ERROR_TOAST);
    },
    onNotFound: () => {
      setAgainBouquet(null);
      setNotFound(true);
      setPlan(null);
      Toast.show(INVALID_CARD_TOAST);
    },
  });
  // A "success" without a customer name is read as a card with the name '', which isVerified
  // rejects: the tiles then stay disabled and payment stays off.
  const verified = isVerified(card.verified) ? card.verified : null;

  // Serves both the closing of a successful purchase and the "Clear smartcard" button. The
  // provider stays chosen, so its plans stay on screen.
  const resetAfterPurchase = () => {
    setSmartcard('');
    setPlan(null);
    card.clear();
  };
  const recipientName = useRecipientName('smartcard', smartcard);
  const payment = usePayment(
    cablePurchase({
      recipientName,
      provider,
      smartcard,
      plan,
      customerName: verified?.name ?? '',
      verified: !!verified,
      customerPackage: user?.package,
      onSuccessClosed: resetAfterPurchase,
    }),
  );

  const verify = () => {
    setNotFound(false);
    card.start();
  };
  // A verification holds only for the number it was made with, so the first changed character
  // drops it together with the chosen plan.
  const editSmartcard = (typed: string) => {
    setAgainBouquet(null);
    setAgainNote(null);
    setSmartcard(typed);
    setNotFound(false);
    // Tests the raw result, not `verified`, so a reply without a name is cleared too.
    if (card.verified) {
      card.clear();
      setPlan(null);
    }
  };
  // The typed number survives a change of provider, but its verification does not: the check is
  // sent with the provider's id.
  const chooseProvider = (key: ProviderKey) => {
    setAgainBouquet(null);
    setAgainNote(null);
    setProviderKey(key);
    setChoosing(false);
    setPlan(null);
    card.clear();
  };
  const afterRender = useAfterRender();
  const recent = useRecentRecipients();
  // Filled as if chosen and typed, then checked again: the name on a card can change.
  const chooseRecent = (recipient: SmartcardRecipient) => {
    chooseProvider(recipient.provider);
    editSmartcard(recipient.number);
    // The provider and number set above are visible only in the next render; a check started at
    // once could still use the previous ones.
    afterRender(verify);
  };
  // The plan reaches cablePurchase with the render that follows, which fills the sheet's rows and
  // amount from it.
  const choosePlan = (chosen: CablePlan) => {
    setAgainNote(null);
    setPlan(chosen);
    payment.open();
  };

  // Until the list has caught up with the choice, the one on screen is another provider's.
  const listing = plans.isFetching || listedId !== provider.id;

  useBuyAgain(readCableAgain, (again) => {
    chooseRecent({ provider: again.provider, number: again.smartcard });
    // Must come after chooseRecent, whose two handlers both set the waiting bouquet to null; the
    // last update wins.
    setAgainBouquet(again);
  });
  // The same bouquet goes to the confirmation sheet as a tap on its tile would, once the card is verified again.
  useEffect(() => {
    if (!againBouquet || listing) return;
    if (plans.isError) {
      // Without a list there is nothing to match, so the wait ends here and a later "Retry" opens
      // no sheet by itself.
      setAgainBouquet(null);
      return;
    }
    if (!verified || !plans.data) return;
    // Cleared before the search, so one purchase made again opens the sheet at most once, even
    // when the plans are fetched again.
    setAgainBouquet(null);
    const found = bouquetAgain(plans.data, againBouquet, user?.package);
    if (found) choosePlan({ ...found });
    else setAgainNote(BOUQUET_GONE_NOTE);
    // choosePlan is new every render; this runs only when what it waits for changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [againBouquet, listing, plans.isError, plans.data, verified]);
  // Plans not loaded count as an empty list, which gives no tabs.
  const days = planTabs(plans.data ?? []);
  const logo = getProviderLogo(providerKey);

  return (
    <View className="flex-1 bg-canvas">
      <DismissKeyboard>
        <View className="px-5 pt-5">
          <FormLock locked={payment.checking}>
            <View className="rounded-2xl bg-white p-5">
              <ProviderRow name={providerKey.toUpperCase()} spokenName={provider.label} logo={logo} onPress={() => setChoosing(true)} />

              <Text className="mt-4 font-JakartaMedium text-sm text-neutral-700">Smartcard Number</Text>
              <NumberToVerify
                value={smartcard}
                onChangeText={editSmartcard}
                onVerify={verify}
                placeholder="Enter Smartcard number"
                accessibilityLabel="Smartcard Number"
                proceedOffered={isProceedOffered(smartcard)}
                notFound={notFound}
                className="mt-1"
              />
              <VerificationLines
                checking={card.checking}
                notFoundText={notFound ? NOT_FOUND_LINE : null}
                verified={verified}
                clearLabel="Clear smartcard"
                onClear={resetAfterPurchase}
              />
              <RecentRecipients recipients={recent.smartcards} newest={recent.newest} look={smartcardLook} onChoose={chooseRecent} className="mt-4" />
            </View>
          </FormLock>
          <UnconfirmedNotice payment={payment} />
        </View>
      </DismissKeyboard>

      <View className="mt-4 flex-1">
        <AgainNote text={againNote} />
        {listing ? (
          <PlansLoading />
        ) : plans.isError ? (
          <PlansFailed text={PLANS_FAILED_TEXT} onRetry={() => void plans.refetch()} />
        ) : days.length > 0 ? (
          <CableTabs
            key={listedId}
            plans={plans.data ?? []}
            days={days}
            disabled={!verified || payment.checking}
            customerPackage={user?.package}
            onChoose={choosePlan}
          />
        ) : (
          <Text className="px-5 pt-10 text-center font-JakartaMedium text-sm text-neutral-700">{NO_PLANS_TEXT}</Text>
        )}
      </View>

      <ProviderSheet isVisible={choosing} onClose={() => setChoosing(false)} chosen={providerKey} onSelect={chooseProvider} />
      <PaymentSheets payment={payment} />
    </View>
  );
}
