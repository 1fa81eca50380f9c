import { createConnection, isOnlineReport } from './connection';

describe('connection state', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: undefined }, true],
    [{ isConnected: false, isInternetReachable: null }, false],
    // Connected to a network with no way out: a SIM whose data has run out.
    [{ isConnected: true, isInternetReachable: false }, false],
  ])('%j is online: %p', (report, online) => {
    expect(isOnlineReport(report)).toBe(online);
  });

  it('starts its source on first use and tells listeners of changes only', () => {
    let push: (online: boolean) => void = () => undefined;
    const start = jest.fn((update: (online: boolean) => void) => {
      push = update;
    });
    const connection = createConnection(start);
    expect(start).not.toHaveBeenCalled();

    const heard: boolean[] = [];
    const stop = connection.onChange((online) => heard.push(online));
    expect(start).toHaveBeenCalledTimes(1);
    push(true);
    push(false);
    push(false);
    expect(connection.isOnline()).toBe(false);
    push(true);
    stop();
    push(false);
    expect(heard).toEqual([false, true]);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
