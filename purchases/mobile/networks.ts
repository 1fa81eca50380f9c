import type { NetworkKey } from './phone';

export interface Network {
  key: NetworkKey;
  /** As the network list shows it. */
  name: string;
  /** What the service's `network` field takes; also the data catalogue's network id. */
  code: '1' | '2' | '3' | '4';
  /** As the success sheet's "Provider" row shows it. */
  successText: string;
}

export const NETWORKS: Readonly<Record<NetworkKey, Network>> = Object.freeze({
  mtn: { key: 'mtn', name: 'MTN', code: '1', successText: 'MTN' },
  glo: { key: 'glo', name: 'Glo', code: '2', successText: 'GLO' },
  nine: { key: 'nine', name: '9Mobile', code: '3', successText: '9MOBILE' },
  airtel: { key: 'airtel', name: 'Airtel', code: '4', successText: 'AIRTEL' },
});

/** The order of the network row and of the network list. */
export const NETWORK_ORDER: readonly NetworkKey[] = ['mtn', 'airtel', 'glo', 'nine'];
