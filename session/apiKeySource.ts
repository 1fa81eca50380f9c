import { setApiKeySource } from '@/service/clients';
import { readStoredApiKey } from './storedUser';

// The service cannot reach up to the session for the record; it is handed the reader when the
// screens load (shell/laterScreens.ts), before any of them can send a request. Not done in storedUser
// itself, so that reading the record at start does not bring the HTTP clients with it.
setApiKeySource(readStoredApiKey);
