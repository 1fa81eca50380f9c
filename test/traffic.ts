import type { ClientRequest } from 'node:http';
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import { SANDBOX_SILENCE_MS } from './limits';
import { sandbox } from './sandbox';

/**
 * The app's calls to this worker's sandbox, seen from node's HTTP client, so the kit can wait until
 * they are answered instead of pausing for a while: a call is open from the moment it leaves until
 * its whole answer has arrived, or its connection ended. Control calls are not counted.
 */
const open = new Set<ClientRequest>();
/** Moves on whenever a call leaves or ends; what the sandbox said about held calls is good for one value. */
let version = 0;
/**
 * What the sandbox last said about the calls it holds open, for as long as no call has left or
 * ended since and until the kit asks again (each settle does). The sandbox gives a count only: one
 * it has not yet taken off for a held call this side ended, next to a call still on its way to it,
 * reads as "all held" for a moment, so the kit asks again before every step it lets the app take.
 */
let heldSeen: { version: number; held: number } | null = null;

/** How far the traffic has moved, to tell whether a wait saw a call leave or end. */
export const trafficVersion = (): number => version;

/** Drops what the sandbox last said about held calls: the next wait asks it again. */
export function forgetHeld(): void {
  heldSeen = null;
}
let onChange: (() => void)[] = [];

const realTimers = jest.requireActual<typeof import('timers')>('timers');

let testNumber = 0;
/** From test/setup.ts before each test: a wait left running by a test that ran out of time stops at its next step. */
export function nextTest(): void {
  testNumber += 1;
}
export function currentTest(): number {
  return testNumber;
}
export function stillIn(test: number): void {
  if (test !== testNumber) throw new Error('This wait outlived its test');
}
/** One real turn of the event loop, whatever clock jest is on: answers that arrived get read. */
export const realTurn = (): Promise<void> => new Promise((resolve) => realTimers.setImmediate(resolve));
/** On the real clock, after the timers of no delay already set (the query cache's notifications) have run. */
export const afterDueTimers = (): Promise<void> => new Promise((resolve) => realTimers.setTimeout(resolve, 0));
/** A pause on the real clock, whatever clock jest is on. */
export const realPause = (ms: number): Promise<void> => new Promise((resolve) => realTimers.setTimeout(resolve, ms));

function changed(): void {
  version += 1;
  const waiting = onChange;
  onChange = [];
  waiting.forEach((wake) => wake());
}

const nextChange = (): Promise<void> => new Promise((wake) => onChange.push(wake));

function onRequestStart(message: unknown): void {
  const request = (message as { request: ClientRequest }).request;
  const url = process.env.SANDBOX_URL;
  if (!url || request.getHeader('host') !== new URL(url).host || request.path.startsWith('/__sandbox')) return;
  open.add(request);
  changed();
  request.once('close', () => {
    open.delete(request);
    changed();
  });
}

/** From test/setup.ts, once per test file: the subscription is the process's, the file's runtime is not. */
export function watchTraffic(): void {
  subscribe('http.client.request.start', onRequestStart);
}

export function stopWatchingTraffic(): void {
  unsubscribe('http.client.request.start', onRequestStart);
}

/** Whether the app has any call open, held ones included. */
export const anyCallOpen = (): boolean => open.size > 0;

/** Whether the app has calls out that the sandbox is going to answer; calls a `hang` fault holds open do not count. */
export function callsOut(): boolean {
  if (open.size === 0) return false;
  return !(heldSeen && heldSeen.version === version && open.size <= heldSeen.held);
}

const describeOpen = () => [...open].map((request) => `${request.method} ${request.path}`).join(', ');

const unanswered = () => `The sandbox had answered nothing for ${SANDBOX_SILENCE_MS / 1000} s: ${describeOpen() || 'a control call'}`;

/** How often the silence watch asks the sandbox whether it is still running. */
const SILENCE_TICK_MS = 1000;

/**
 * Watches, while the kit waits for answers, for a sandbox that has stopped answering: every second
 * it asks the sandbox how it is doing (a control call), and counts the seconds in which no call
 * left or ended. Only seconds in which both this worker and the sandbox ran are counted, so a
 * machine so loaded that either stalls for a while spends none of the limit (test/limits.js).
 */
function silenceWatch() {
  let watching = true;
  let heard = version;
  let quiet = 0;
  const never = new Promise<never>(() => undefined);
  const silent = (async (): Promise<never> => {
    while (watching) {
      await realPause(SILENCE_TICK_MS);
      if (!watching) break;
      await sandbox.inflight();
      if (version !== heard) {
        heard = version;
        quiet = 0;
      } else if (++quiet * SILENCE_TICK_MS >= SANDBOX_SILENCE_MS && watching) {
        throw new Error(unanswered());
      }
    }
    return never;
  })();
  return {
    /** What `waiting` gives, unless the sandbox falls silent first. */
    until: <T>(waiting: Promise<T>): Promise<T> => Promise.race([waiting, silent]),
    stop: () => void (watching = false),
  };
}

/**
 * Waits until every call the app sent to the sandbox has been answered and the answer has arrived
 * here, leaving out those the sandbox holds open on purpose. A call still on its way out counts as
 * unanswered, so the app's own time limits are not run down while the sandbox works.
 */
export async function untilAnswered(): Promise<void> {
  if (!callsOut()) return;
  const test = testNumber;
  const watch = silenceWatch();
  try {
    while (callsOut()) {
      stillIn(test);
      const seen = version;
      const { held } = await watch.until(sandbox.answered());
      if (version === seen && open.size <= held) {
        heldSeen = { version, held };
        return;
      }
      // Answers on their way back here, or a call on its way out that the sandbox has not seen yet.
      await watch.until(Promise.race([nextChange(), realTurn()]));
    }
  } finally {
    watch.stop();
  }
}

/**
 * Ends the calls still open, those a `hang` fault held, once a test is over: its sockets must not
 * outlive it, nor keep the worker from exiting.
 */
export async function endOpenCalls(): Promise<void> {
  const left = [...open];
  left.forEach((request) => request.destroy());
  // Destroyed here, so each ends within a turn or two; nothing to wait for from the sandbox.
  while (open.size) await Promise.race([nextChange(), realTurn()]);
}
