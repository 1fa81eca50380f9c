import { holdsSealedItem } from '@/platform/sealedStorage.web';
import { STORAGE_KEYS } from '@/session/storageKeys';
import { directStartAddress } from '@/session/startDecision';

// Runs before the router reads the address. Rendering "/" only to redirect a fresh profile costs the
// first screen a second navigation; where the decision needs no stored session, open its address.
const address = directStartAddress(window.location, holdsSealedItem(STORAGE_KEYS.hasSeenOnboarding));
if (address) window.history.replaceState(window.history.state, '', address);
