import { useQuery } from '@tanstack/react-query';
import { fetchDataPlans } from '@/service/endpoints';
import type { DataPlan } from '@/service/replies';

const DATA_PLANS_KEY = ['dataPlans'] as const;

/**
 * The data-plan catalogue. `keep` runs after each successful download, before the load counts as
 * done: the catalogue is cached on the phone for a visit whose own download fails. With
 * `refreshOnOpen` every mount downloads it again, however recently another screen did; a download
 * already out is joined, not repeated.
 */
export function useDataPlansQuery(keep: (plans: DataPlan[]) => Promise<void>, { refreshOnOpen = false }: { refreshOnOpen?: boolean } = {}) {
  return useQuery({
    queryKey: DATA_PLANS_KEY,
    queryFn: async () => {
      const plans = await fetchDataPlans();
      await keep(plans);
      return plans;
    },
    refetchOnMount: refreshOnOpen ? 'always' : true,
  });
}
