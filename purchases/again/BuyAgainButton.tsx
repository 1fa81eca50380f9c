import { router } from 'expo-router';
import { CustomButton } from '@/controls/CustomButton';
import type { BuyAgainHref } from '@/helpers/buyAgain';

export const BUY_AGAIN = 'Buy again';

/**
 * On a success sheet: the form opens afresh at the address of the attempt, in place of this one, so
 * Back still leads where it led before. Nothing is bought: the customer confirms and pays as always.
 */
export function BuyAgainButton({ href, onLeave }: { href: BuyAgainHref; onLeave: () => void }) {
  return (
    <CustomButton
      title={BUY_AGAIN}
      bgVariant="outline"
      textVariant="primary"
      onPress={() => {
        onLeave();
        router.replace(href);
      }}
      className="mt-4"
    />
  );
}
