import { useCallback, useEffect, useState } from 'react';
import { device } from '../../platform/device';
import { fetchDataPlans } from '../../service/endpoints';
import { STORAGE_KEYS } from '../../session/storageKeys';
import { log } from '../../core/log';

export const FETCH_DATA_PLANS_ERROR = 'Failed to fetch data plans';

/** Downloads the data-plan catalogue and caches it for the data screen, which never downloads it itself. */
export function useFetchDataPlans() {
  const [allDataPlans, setAllDataPlans] = useState<unknown>([]);
  const [loadingAll, setLoadingAll] = useState(true);
  const [errorAll, setErrorAll] = useState<string | null>(null);

  const refetchAll = useCallback(async () => {
    setLoadingAll(true);
    setErrorAll(null);
    try {
      const plans = await fetchDataPlans();
      setAllDataPlans(plans);
      const json = JSON.stringify(plans);
      if (typeof json === 'string') {
        // The catalogue did arrive; a cache that cannot be written only costs the data screen its copy.
        await device()
          .plainStorage.setItem(STORAGE_KEYS.dataPlans, json)
          .catch((error) => log.error('Error caching data plans:', error));
      }
    } catch {
      setErrorAll(FETCH_DATA_PLANS_ERROR);
    } finally {
      setLoadingAll(false);
    }
  }, []);

  useEffect(() => {
    void refetchAll();
  }, [refetchAll]);

  return { allDataPlans, loadingAll, errorAll, refetchAll };
}
