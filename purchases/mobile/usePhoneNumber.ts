import { useState } from 'react';
import { alertContactProblem, pickContactNumber } from './contacts';
import { pickedNumber, typedNumber, type NumberEntry, type NumberEntryRules } from './numberEntry';
import type { NetworkKey } from './phone';

export interface PhoneNumberState {
  network: NetworkKey;
  /** Always in its normalised form. */
  phone: string;
  listOpen: boolean;
  type: (typed: string) => void;
  pickContact: () => Promise<void>;
  /** A tap on the network row: the list, if open, stays as it is. */
  selectNetwork: (network: NetworkKey) => void;
  /** A row of the network list: selects and closes it. */
  chooseFromList: (network: NetworkKey) => void;
  toggleList: () => void;
  closeList: () => void;
}

/** The phone number and network of a mobile purchase form, starting on MTN with no number. */
export function usePhoneNumber(rules: NumberEntryRules): PhoneNumberState {
  const [network, setNetwork] = useState<NetworkKey>('mtn');
  const [phone, setPhone] = useState('');
  const [listOpen, setListOpen] = useState(false);

  const take = (entry: NumberEntry) => {
    setPhone(entry.phone);
    if (entry.network) setNetwork(entry.network);
  };

  return {
    network,
    phone,
    listOpen,
    type: (typed) => take(typedNumber(typed, rules)),
    pickContact: async () => {
      const picked = await pickContactNumber();
      if (picked.kind === 'picked') take(pickedNumber(picked.number, rules));
      else alertContactProblem(picked.kind, rules.contactAlerts);
    },
    selectNetwork: setNetwork,
    chooseFromList: (key) => {
      setNetwork(key);
      setListOpen(false);
    },
    toggleList: () => setListOpen((open) => !open),
    closeList: () => setListOpen(false),
  };
}
