import { useEffect, useState } from 'react';
import { log } from '../../core/log';
import { device } from '../../platform/device';
import type { DataPlan } from '../../service/replies';
import { STORAGE_KEYS } from '../../session/storageKeys';
import { readCachedCatalogue } from './catalogue';

export type CachedCatalogue = { state: 'reading' } | { state: 'absent' } | { state: 'read'; plans: DataPlan[] };

/**
 * The catalogue the home dashboard cached, read once when the screen opens: a newer copy written
 * meanwhile waits for the next visit, so the cards never change under the customer's finger.
 */
export function useCachedCatalogue(): CachedCatalogue {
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
