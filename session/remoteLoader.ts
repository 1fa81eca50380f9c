import type { SessionRemote } from './remote';

export type SessionRemoteLoader = () => Promise<SessionRemote>;

// The session's requests live with the HTTP clients, which the web build ships in its second
// bundle. Only the shell knows how that bundle arrives, so it hands the loader in at start-up.
let loader: SessionRemoteLoader = () => Promise.reject(new Error('No session request loader installed'));

export function setSessionRemoteLoader(next: SessionRemoteLoader): void {
  loader = next;
}

export const sessionRemote = (): Promise<SessionRemote> => loader();
