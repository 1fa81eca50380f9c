import { ChoiceSheet } from '@/controls/sheets';
import { formatWithKobo, getProviderLogo } from '@/helpers';
import type { ExamPinPlan } from '@/service/replies';
import { PRICE_UNAVAILABLE } from '@/purchases/data/catalogue';
import { unitPrice } from './examForm';

export interface ExamBodySheetProps {
  isVisible: boolean;
  onClose: () => void;
  plans: readonly ExamPinPlan[];
  selected: ExamPinPlan | undefined;
  onSelect: (plan: ExamPinPlan) => void;
}

/** The examination bodies with the price of one PIN each. */
export function ExamBodySheet({ isVisible, onClose, plans, selected, onSelect }: ExamBodySheetProps) {
  const choices = plans.map((plan, index) => ({
    key: String(index),
    label: (plan.provider ?? '').toUpperCase(),
    // An unreadable price is not shown as "₦ 0.00": such a body prices nothing and cannot be paid.
    detail: unitPrice(plan) === null ? PRICE_UNAVAILABLE : `₦ ${formatWithKobo(plan.price)}`,
    logo: getProviderLogo(plan.provider?.toLowerCase()),
    chosen: selected !== undefined && plan.provider === selected.provider,
  }));
  return (
    <ChoiceSheet
      isVisible={isVisible}
      onClose={onClose}
      heading="Select Provider"
      choices={choices}
      onSelect={(key) => onSelect(plans[Number(key)])}
      marker="check"
    />
  );
}
