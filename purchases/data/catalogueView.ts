import type { DataPlan } from '@/service/replies';

/** The copy the home dashboard left in plain storage, as the screen has read it so far. */
export type CachedCatalogue = { state: 'reading' } | { state: 'absent' } | { state: 'read'; plans: DataPlan[] };

/** The download this screen asked for when it opened, as the query reports it. */
export interface CatalogueDownload {
  /** The last catalogue downloaded in this run of the app, if any. */
  data: DataPlan[] | undefined;
  isFetching: boolean;
  /** The latest download failed (its earlier data, if any, is kept). */
  isError: boolean;
}

/**
 * What the plans area shows:
 * - `loading`: nothing to show yet;
 * - `failed`: nothing to show and the download failed;
 * - `refreshing`: an earlier copy while the download is out; its prices may be old, so it is shown, not sold;
 * - `current`: the catalogue downloaded since the screen opened;
 * - `unconfirmed`: the download failed, so an earlier copy is sold with a warning that prices may have changed.
 */
export type CatalogueView = { state: 'loading' | 'failed' } | { state: 'refreshing' | 'current' | 'unconfirmed'; plans: readonly DataPlan[] };

export function catalogueView(cache: CachedCatalogue, download: CatalogueDownload): CatalogueView {
  if (!download.isFetching && !download.isError && download.data) return { state: 'current', plans: download.data };
  // A copy downloaded earlier in this run is at least as new as the one in plain storage.
  const earlier = download.data ?? (cache.state === 'read' ? cache.plans : undefined);
  if (download.isFetching) return earlier ? { state: 'refreshing', plans: earlier } : { state: 'loading' };
  if (earlier) return { state: 'unconfirmed', plans: earlier };
  // A failed download with the stored copy still being read: wait for the copy before saying so.
  return download.isError && cache.state !== 'reading' ? { state: 'failed' } : { state: 'loading' };
}

/** Plans can be chosen only at prices the service is known to charge, or once the customer has been warned. */
export const catalogueSellable = (view: CatalogueView): boolean => view.state === 'current' || view.state === 'unconfirmed';
