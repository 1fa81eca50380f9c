import { ChoiceSheet } from '@/controls/sheets';
import { getProviderLogo } from '@/helpers';
import type { ElectricPlan } from '@/service/replies';

export interface CompanySheetProps {
  isVisible: boolean;
  onClose: () => void;
  plans: readonly ElectricPlan[];
  chosenName: string;
  onSelect: (plan: ElectricPlan) => void;
}

/** The full-screen list of distribution companies, the chosen one marked. */
export function CompanySheet({ isVisible, onClose, plans, chosenName, onSelect }: CompanySheetProps) {
  const choices = plans.map((plan, index) => {
    const name = plan.provider ?? '';
    return { key: String(index), label: name, logo: getProviderLogo(plan.abbreviation), chosen: name === chosenName };
  });
  return (
    <ChoiceSheet
      isVisible={isVisible}
      onClose={onClose}
      heading="Select Provider"
      choices={choices}
      onSelect={(key) => onSelect(plans[Number(key)])}
    />
  );
}
