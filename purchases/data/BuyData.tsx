/*
 * Lets a customer pick a network, a phone number and a data plan, then opens the payment sheets
 * for that purchase. The network picks its plans out of the downloaded catalogue, those plans give
 * the tabs, and a tap on a card stores the plan and opens payment. A repeat of an earlier purchase
 * fills in the same state and ends in the same step as a tap. While a payment is being checked,
 * the form and the plans are both locked.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useAuth } from '@/session/AuthProvider';
import type { DataPlan } from '@/service/replies';
import { NetworkRow, PhoneNumberField, usePhoneNumber, type NetworkKey } from '@/purchases/mobile';
import { FormLock, PaymentSheets, UnconfirmedNotice, usePayment } from '@/purchases/payment';
import { RecentRecipients, phoneLook, useRecentRecipients, useRecipientName } from '@/purchases/recipients';
import { PlansFailed, PlansLoading, PricesNotice } from './CatalogueStatus';
import { DataPlanTabs } from './DataPlanTabs';
import { NetworkDownScreen } from './NetworkDownScreen';
import { networkPlans, openingTab, planTypes, plansSelectable, plansWaitReason } from './catalogue';
import { catalogueSellable } from './catalogueView';
import { DATA_NUMBER_RULES } from './dataForm';
import { dataPurchase } from './dataPurchase';
import { useDataCatalogue } from './useDataCatalogue';
import { DismissKeyboard } from '@/controls/DismissKeyboard';
import { readDataAgain } from '@/purchases/again/againParams';
import { PLAN_GONE_NOTE, planAgain } from '@/purchases/again/againPlans';
import { AgainNote } from '@/purchases/again/AgainNote';
import { useBuyAgain } from '@/purchases/again/useBuyAgain';

/**
 * Takes the place of the plan tabs when the catalogue view is in its failed state, beside a retry.
 */
export const FETCH_DATA_PLANS_ERROR = 'Failed to fetch data plans';

/**
 * Plans, types and the open tab are worked out afresh on each render from the view, the network
 * and the chosen tab, so they cannot drift apart.
 */
export function BuyData() {
  const { user } = useAuth();
  const number = usePhoneNumber(DATA_NUMBER_RULES);
  const { network, phone } = number;
  const catalogue = useDataCatalogue();
  const { view } = catalogue;
  // The chosen tab belongs to the network it was chosen under: another network starts on its first.
  const [chosenTab, setChosenTab] = useState<{ network: NetworkKey; type: string }>({ network, type: '' });
  // Null until a plan is chosen. Changing the network does not clear it; the next choice replaces
  // it.
  const [plan, setPlan] = useState<DataPlan | null>(null);
  const [againNote, setAgainNote] = useState<string | null>(null);
  // Undefined without a user, in which case classPrice falls back to the plan's userprice.
  const customerPackage = user?.package;
  const recipientName = useRecipientName('phone', phone);
  // The purchase is rebuilt on each render, so it follows the current number, network and plan.
  const payment = usePayment(dataPurchase({ network, phone, plan, customerPackage, recipientName }));
  const recent = useRecentRecipients();

  // A view that carries no plans gives an empty list, and so no tabs.
  const plans = 'plans' in view ? networkPlans(view.plans, network) : [];
  const types = planTypes(plans);
  // An empty string never matches, since planTypes drops blank types, so openingTab falls back to
  // the first. With Hot_Deal and SME on offer, SME stays open while its network does; after a
  // switch Hot_Deal opens.
  const tab = openingTab(types, chosenTab.network === network ? chosenTab.type : '');
  // All three must hold, but plansWaitReason explains only a short number: cards can be disabled
  // with no reason line above them.
  const selectable = plansSelectable(phone) && catalogueSellable(view) && !payment.checking;

  // Resets the tab and the note along with the network, because a note about a missing plan
  // belongs to the network it was looked up under.
  const pickNetwork = (key: NetworkKey) => {
    number.selectNetwork(key);
    setChosenTab({ network: key, type: '' });
    setAgainNote(null);
  };
  // Handed to PhoneNumberField in place of number.chooseFromList, so a network picked there resets
  // the tab and note too.
  const pickFromList = (key: NetworkKey) => {
    number.chooseFromList(key);
    setChosenTab({ network: key, type: '' });
    setAgainNote(null);
  };
  // Shared by card taps and repeat purchases. The plan set here reaches dataPurchase on the next
  // render.
  const choose = (chosen: DataPlan) => {
    setPlan(chosen);
    setAgainNote(null);
    payment.open();
  };

  // Once the plans can be sold: the same plan goes straight to the confirmation sheet, as a tap on
  // its card would; a plan no longer sold leaves its tab open with a note.
  useBuyAgain(
    readDataAgain,
    (again) => {
      number.type(again.number);
      pickNetwork(again.network);
      // A failed view also lets the repeat run: it stops here with number and network filled in
      // and no note.
      if (!('plans' in view)) return;
      const found = planAgain(networkPlans(view.plans, again.network), again, customerPackage);
      // Replaces the blank tab pickNetwork has just set. The type is trimmed because the tab names
      // are: " SME " would match no tab.
      setChosenTab({ network: again.network, type: found?.type?.trim() ?? again.type });
      if (found) choose({ ...found });
      else setAgainNote(PLAN_GONE_NOTE);
    },
    catalogueSellable(view) || view.state === 'failed',
  );

  return (
    <View className="flex-1 bg-canvas">
      <DismissKeyboard>
        <View className="px-5 pt-5" style={{ zIndex: 20 }}>
          <FormLock locked={payment.checking}>
            <NetworkRow onSelect={pickNetwork} />
            <PhoneNumberField number={{ ...number, chooseFromList: pickFromList }} className="mt-6" />
            <RecentRecipients
              recipients={recent.phones}
              newest={recent.newest}
              look={phoneLook}
              onChoose={(recipient) => {
                number.type(recipient.number);
                // Goes through pickNetwork, not number.selectNetwork, so the tab and note are
                // reset as well.
                pickNetwork(recipient.network);
              }}
              className="mt-4"
            />
          </FormLock>
          <UnconfirmedNotice payment={payment} />
        </View>
      </DismissKeyboard>

      <FormLock locked={payment.checking} className="mt-4 flex-1">
        {/* An earlier copy without this network's plans says nothing of the network until the download lands. */}
        {view.state === 'loading' || (view.state === 'refreshing' && types.length === 0) ? (
          <PlansLoading />
        ) : view.state === 'failed' ? (
          <PlansFailed text={FETCH_DATA_PLANS_ERROR} onRetry={catalogue.retry} />
        ) : (
          <>
            {view.state === 'current' ? null : <PricesNotice updating={view.state === 'refreshing'} onRetry={catalogue.retry} />}
            <AgainNote text={againNote} />
            {types.length === 0 ? (
              <NetworkDownScreen />
            ) : (
              <DataPlanTabs
                key={network}
                plans={plans}
                types={types}
                tab={tab}
                onTab={(type) => setChosenTab({ network, type })}
                customerPackage={customerPackage}
                selectable={selectable}
                waitReason={plansWaitReason(phone)}
                onChoose={choose}
              />
            )}
          </>
        )}
      </FormLock>

      <PaymentSheets payment={payment} />
    </View>
  );
}
