/*
 * Feeds presence changes by hand: the handler that `createAppPresence` registers on the mocked
 * `AppState` is pulled out and given four statuses, of which only 'background' and 'active' reach
 * the listener.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { createAppPresence } from './appState';

describe("the app's presence from React Native's AppState (the preset's stand-in)", () => {
  it('passes on coming to the front and leaving it, ignores the passing states, and removes its subscription', () => {
    const remove = jest.fn();
    // `remove` is the one member `onChange` uses, so the subscription needs nothing else.
    jest.mocked(AppState.addEventListener).mockReturnValueOnce({ remove } as never);
    const heard: string[] = [];
    const stop = createAppPresence().onChange((state) => heard.push(state));
    const [event, handler] = jest.mocked(AppState.addEventListener).mock.lastCall!;
    expect(event).toBe('change');
    (['background', 'inactive', 'active', 'unknown'] as AppStateStatus[]).forEach((status) => (handler as (status: AppStateStatus) => void)(status));
    expect(heard).toEqual(['background', 'active']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
