import { useState } from 'react';
import { View } from 'react-native';
import { InputField } from '@/controls/InputField';
import { getProviderLogo } from '@/helpers';
import { useExamPinPlansQuery } from '@/service/queries/catalogues';
import { FormLock, PayButton, PaymentSheets, usePayment } from '@/purchases/payment';
import { PlansFailed, PlansLoading } from '@/purchases/data/CatalogueStatus';
import { ExamBodySheet } from './ExamBodySheet';
import { DEFAULT_BODY, acceptQuantity, canPay, examTotal, payLabel, priceText, selectEntry } from './examForm';
import { examPurchase } from './examPurchase';
import { readExamAgain } from '@/purchases/again/againParams';
import { useBuyAgain } from '@/purchases/again/useBuyAgain';
import { FormMainButton, FormScroll } from '@/controls/FormScroll';
import { ProviderRow } from '@/controls/ProviderRow';

export const FETCH_EXAM_PLANS_ERROR = 'Failed to fetch exam plans';

export function BuyPin() {
  const plans = useExamPinPlansQuery();
  const [body, setBody] = useState(DEFAULT_BODY);
  const [quantity, setQuantity] = useState('');
  const [choosing, setChoosing] = useState(false);
  const entry = selectEntry(plans.data ?? [], body);
  const price = priceText(entry, quantity);
  const payment = usePayment(examPurchase({ body, quantity, price, total: examTotal(entry, quantity), onSuccessClosed: () => setQuantity('') }));
  const logo = getProviderLogo(body);
  useBuyAgain(readExamAgain, (again) => {
    setBody(again.body);
    setQuantity(again.quantity);
  });

  return (
    <View className="flex-1 bg-canvas">
      <FormScroll>
        <View className="flex-1 px-5 pt-5 pb-10">
          <FormLock locked={payment.checking}>
            <View className="rounded-2xl bg-white p-5">
              <ProviderRow headed name={body.toUpperCase()} logo={logo} onPress={() => setChoosing(true)} />
              {/* Without the list there is no price: say why Pay stays off, and let the customer ask again. */}
              {plans.isFetching ? (
                <PlansLoading className="pt-4" />
              ) : plans.isError ? (
                <PlansFailed text={FETCH_EXAM_PLANS_ERROR} onRetry={() => void plans.refetch()} className="pt-4" />
              ) : null}
            </View>
          </FormLock>

          <View className="mt-6 rounded-2xl bg-white p-5">
            <FormLock locked={payment.checking}>
              <InputField
                value={quantity}
                onChangeText={(typed) => setQuantity((previous) => acceptQuantity(previous, typed))}
                placeholder="Quantity"
                keyboardType="phone-pad"
              />
            </FormLock>
            <InputField value={`₦ ${price}`} placeholder="Price" accessibilityLabel="Price" editable={false} />
            <FormMainButton>
              <PayButton payment={payment} title={payLabel(price)} enabled={canPay(entry, quantity)} className="mt-6" />
            </FormMainButton>
          </View>
        </View>
      </FormScroll>

      <ExamBodySheet
        isVisible={choosing}
        onClose={() => setChoosing(false)}
        plans={plans.data ?? []}
        selected={entry}
        onSelect={(plan) => {
          setBody((plan.provider ?? '').toLowerCase());
          setChoosing(false);
        }}
      />
      <PaymentSheets payment={payment} />
    </View>
  );
}
