import { CableSubs } from '../../../purchases/cable/CableSubs';

export default function PayCableSubsScreen() {
  return <CableSubs />;
}
