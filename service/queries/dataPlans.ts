import { useQuery } from '@tanstack/react-query';
import { fetchDataPlans } from '../endpoints';
import type { DataPlan } from '../replies';

export const DATA_PLANS_KEY = ['dataPlans'] as const;

/**
 * The data-plan catalogue. `keep` runs after each successful download, before the load counts as
 * done: the dashboard caches the catalogue for the data screen, which never downloads it itself.
 */
export function useDataPlansQuery(keep: (plans: DataPlan[]) => Promise<void>) {
  return useQuery({
    queryKey: DATA_PLANS_KEY,
    queryFn: async () => {
      const plans = await fetchDataPlans();
      await keep(plans);
      return plans;
    },
  });
}
