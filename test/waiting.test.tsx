import axios from 'axios';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { currentDailyToken } from '@/service/currentDailyToken';
import { eventually, passTime, settleRequests } from './render';
import { sandbox, sandboxUrl } from './sandbox';
import { endOpenCalls } from './traffic';

/** One call to the sandbox, and a time limit of its own on whatever clock jest is on. */
function Call({ limitMs }: { limitMs: number }) {
  const [shown, show] = useState('waiting');
  useEffect(() => {
    const limit = setTimeout(() => show('gave up'), limitMs);
    currentDailyToken()
      .then((token) => axios.get(`${sandboxUrl()}/api/exam/type/`, { headers: { Token: token } }))
      .then(
        () => show('answered'),
        () => show('failed'),
      );
    return () => clearTimeout(limit);
  }, [limitMs]);
  return <Text>{shown}</Text>;
}

/** Shows "late" once `afterMs` of the app's time has passed. */
function Later({ afterMs }: { afterMs: number }) {
  const [shown, show] = useState('early');
  useEffect(() => {
    const timer = setTimeout(() => show('late'), afterMs);
    return () => clearTimeout(timer);
  }, [afterMs]);
  return <Text>{shown}</Text>;
}

/** A look at the screen that holds the thread as one on a heavily loaded machine does. */
function slowLook(ms: number, look: () => unknown) {
  return () => {
    const until = Date.now() + ms;
    while (Date.now() < until);
    return look();
  };
}

const openOnFakeClock = (limitMs: number) => renderRouter({ index: () => <Call limitMs={limitMs} /> }, { initialUrl: '/' });
const slowAnswer = () => sandbox.fault({ method: 'GET', endpoint: 'exam/type/', delayMs: 300, times: 1 });
const noAnswer = () => sandbox.fault({ method: 'GET', endpoint: 'exam/type/', hang: true, times: 1 });

afterEach(async () => {
  await sandbox.clearFaults();
  jest.useRealTimers();
});

describe('on the router’s fake clock', () => {
  it('findBy holds the clock while the sandbox answers: a slow answer beats the screen’s own time limit', async () => {
    await slowAnswer();
    openOnFakeClock(1000);
    expect(await screen.findByText('answered')).toBeTruthy();
  });

  it('a call the sandbox holds open does not hold the clock', async () => {
    await noAnswer();
    openOnFakeClock(5000);
    expect(await screen.findByText('gave up')).toBeTruthy();
  });

  it('passTime stops at each step until the sandbox has answered', async () => {
    await slowAnswer();
    openOnFakeClock(1000);
    await passTime(500);
    expect(screen.getByText('answered')).toBeTruthy();
  });

  it('a wait that runs out says what its query or check last said', async () => {
    openOnFakeClock(60000);
    await expect(screen.findByText('nowhere', {}, { timeout: 200 })).rejects.toThrow(/Unable to find an element with text: nowhere/);
    await expect(waitFor(() => expect(screen.queryByText('nowhere')).not.toBeNull(), { timeout: 200 })).rejects.toThrow(/\.not\.toBeNull\(\)/);
  });
});

describe('on the real clock', () => {
  it('a wait spends none of its budget while the sandbox answers', async () => {
    await slowAnswer();
    render(<Call limitMs={60000} />);
    expect(await screen.findByText('answered', {}, { timeout: 100 })).toBeTruthy();
  });

  it('a wait counts its pauses at their nominal length, so slow looks do not run its budget out', async () => {
    render(<Later afterMs={300} />);
    // Two looks of 200 ms overrun a budget of 100 ms on the wall clock; as pauses they are 100 ms.
    await waitFor(
      slowLook(200, () => expect(screen.getByText('late')).toBeTruthy()),
      { timeout: 100 },
    );
  });

  it('settleRequests waits for the answer, however slow', async () => {
    await slowAnswer();
    render(<Call limitMs={60000} />);
    await settleRequests();
    expect(screen.getByText('answered')).toBeTruthy();
  });

  it('a call held open is not waited for, and is ended with its test', async () => {
    await noAnswer();
    render(<Call limitMs={60000} />);
    await eventually(async () => expect((await sandbox.inflight()).held).toBe(1));
    await settleRequests();
    expect(screen.getByText('waiting')).toBeTruthy();
    // The app takes the ended call's failure in meanwhile: inside act(), as any update it makes.
    await act(() => endOpenCalls());
    await settleRequests();
    expect(screen.getByText('failed')).toBeTruthy();
  });
});
