import { useEffect, useState } from 'react';
import { log } from '@/core/log';
import { device } from '@/platform/device';
import type { DataPlan } from '@/service/replies';
import { useDataPlansQuery } from '@/service/queries/dataPlans';
import { STORAGE_KEYS } from '@/session/storageKeys';
import { readCachedCatalogue } from './catalogue';
import { catalogueView, type CachedCatalogue, type CatalogueView } from './catalogueView';

// The download did arrive; a copy that cannot be kept only costs the next visit its fallback.
async function keepCatalogue(plans: DataPlan[]): Promise<void> {
  await device()
    .plainStorage.setItem(STORAGE_KEYS.dataPlans, JSON.stringify(plans))
    .catch((error) => log.error('Error caching data plans:', error));
}

function useCachedCatalogue(): CachedCatalogue {
  const [catalogue, setCatalogue] = useState<CachedCatalogue>({ state: 'reading' });
  useEffect(() => {
    let gone = false;
    device()
      .plainStorage.getItem(STORAGE_KEYS.dataPlans)
      .then(
        (text) => readCachedCatalogue(text),
        (error: unknown) => {
          log.error('Error reading cached data plans:', error);
          return null;
        },
      )
      .then((plans) => {
        if (!gone) setCatalogue(plans === null ? { state: 'absent' } : { state: 'read', plans });
      });
    return () => {
      gone = true;
    };
  }, []);
  return catalogue;
}

/**
 * The data-plan catalogue, downloaded afresh whenever the screen opens: prices change, and the
 * copy the home dashboard cached may be from before the change. That copy shows until the download
 * lands, and stands in for it (with a warning) when the download fails.
 */
export function useDataCatalogue(): { view: CatalogueView; retry: () => void } {
  const cache = useCachedCatalogue();
  const download = useDataPlansQuery(keepCatalogue, { refreshOnOpen: true });
  const { refetch } = download;
  return { view: catalogueView(cache, download), retry: () => void refetch() };
}
