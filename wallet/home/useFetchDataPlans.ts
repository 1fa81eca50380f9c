import { useCallback } from 'react';
import { device } from '@/platform/device';
import type { DataPlan } from '@/service/replies';
import { useDataPlansQuery } from '@/service/queries/dataPlans';
import { STORAGE_KEYS } from '@/session/storageKeys';
import { log } from '@/core/log';

const FETCH_DATA_PLANS_ERROR = 'Failed to fetch data plans';

const NONE: DataPlan[] = [];

// The catalogue did arrive; a cache that cannot be written only costs the data screen its copy.
async function cachePlans(plans: DataPlan[]): Promise<void> {
  await device()
    .plainStorage.setItem(STORAGE_KEYS.dataPlans, JSON.stringify(plans))
    .catch((error) => log.error('Error caching data plans:', error));
}

/**
 * Downloads the data-plan catalogue and caches it on the phone. The data screen downloads it again
 * when it opens; this copy is what it shows meanwhile, and what it offers when its own download fails.
 */
export function useFetchDataPlans() {
  const query = useDataPlansQuery(cachePlans);
  const { refetch } = query;
  const refetchAll = useCallback(async () => {
    await refetch();
  }, [refetch]);
  return {
    allDataPlans: query.data ?? NONE,
    loadingAll: query.isFetching,
    errorAll: query.isError && !query.isFetching ? FETCH_DATA_PLANS_ERROR : null,
    refetchAll,
  };
}
