import { initialPaymentState, transition, type FlagRule, type PaymentEffect, type PaymentEvent, type PaymentState } from './paymentMachine';

/** Runs events from a state and gathers every effect they asked for. */
function play(events: PaymentEvent[], rule: FlagRule = 'whenAttemptEnds', from: PaymentState = initialPaymentState) {
  const effects: PaymentEffect[] = [];
  const state = events.reduce((current, event) => {
    const next = transition(current, event, rule);
    effects.push(...next.effects);
    return next.state;
  }, from);
  return { state, effects, types: effects.map((e) => e.type) };
}

const toPin: PaymentEvent[] = [{ type: 'open' }, { type: 'payNow' }, { type: 'pauseOver', attempt: 1 }];

describe('confirm-and-pay sequence', () => {
  it('runs Editing → Confirming → Authorising → Submitting → Succeeded → Editing', () => {
    const steps: [PaymentEvent, Partial<PaymentState>][] = [
      [{ type: 'open' }, { phase: 'confirming', confirmOpen: true }],
      [{ type: 'payNow' }, { phase: 'pausing', confirmOpen: false, attempt: 1 }],
      [
        { type: 'pauseOver', attempt: 1 },
        { phase: 'authorising', pinOpen: true },
      ],
      [
        { type: 'answer', attempt: 1, authorised: true },
        { phase: 'submitting', pinOpen: false, loading: true },
      ],
      [
        { type: 'settled', attempt: 1, outcome: 'accepted' },
        { phase: 'succeeded', successOpen: true, loading: true },
      ],
      [{ type: 'balanceRefreshed', attempt: 1 }, { loading: false }],
      [{ type: 'successClosed' }, { phase: 'editing', successOpen: false }],
    ];
    let state = initialPaymentState;
    const effects: string[] = [];
    for (const [event, expected] of steps) {
      const next = transition(state, event, 'whenAttemptEnds');
      expect(next.state).toMatchObject(expected);
      effects.push(...next.effects.map((e) => e.type));
      state = next.state;
    }
    expect(effects).toEqual(['refreshBalance', 'schedulePin', 'submit', 'refreshBalance', 'raiseFlag']);
  });

  it('submits once however many yes answers the pad gives', () => {
    const { types } = play([
      ...toPin,
      { type: 'answer', attempt: 1, authorised: true },
      { type: 'answer', attempt: 1, authorised: true },
      { type: 'answer', attempt: 1, authorised: false },
    ]);
    expect(types.filter((t) => t === 'submit')).toHaveLength(1);
  });

  it('"Pay Now" offline starts no attempt and keeps the sheet; pressed online it goes on to the PIN', () => {
    const offline = play([{ type: 'open' }, { type: 'payNow', offline: true }, { type: 'payNow', offline: true }]);
    expect(offline.state).toMatchObject({ phase: 'confirming', confirmOpen: true, attempt: 0, refusedOffline: true });
    expect(offline.types).toEqual(['refreshBalance']);

    const online = play([{ type: 'payNow' }, { type: 'pauseOver', attempt: 1 }], 'whenAttemptEnds', offline.state);
    expect(online.state).toMatchObject({ phase: 'authorising', attempt: 1, pinOpen: true, refusedOffline: false });
    expect(online.types).toEqual(['schedulePin']);
  });

  it('forgets an offline "Pay Now" when the sheet is opened again', () => {
    const { state } = play([{ type: 'open' }, { type: 'payNow', offline: true }, { type: 'confirmClosed' }, { type: 'open' }]);
    expect(state).toMatchObject({ phase: 'confirming', refusedOffline: false });
  });

  it('a second "Pay Now" neither starts a second attempt nor a second pause', () => {
    const { state, types } = play([{ type: 'open' }, { type: 'payNow' }, { type: 'payNow' }]);
    expect(state.attempt).toBe(1);
    expect(types).toEqual(['refreshBalance', 'schedulePin']);
  });

  it('ignores an answer from the pad of an earlier attempt, even while a later pad is up', () => {
    const { state, types } = play([
      ...toPin,
      { type: 'pinDismissed', attempt: 1 },
      { type: 'pinClosed' },
      { type: 'open' },
      { type: 'payNow' },
      { type: 'pauseOver', attempt: 2 },
      { type: 'answer', attempt: 1, authorised: true },
    ]);
    expect(state).toMatchObject({ phase: 'authorising', attempt: 2, pinOpen: true });
    expect(types).not.toContain('submit');
  });

  it('drops an answer that arrives while the dismissed PIN sheet is still sliding out', () => {
    const { state, types } = play([...toPin, { type: 'pinDismissed', attempt: 1 }, { type: 'answer', attempt: 1, authorised: true }]);
    expect(state.phase).toBe('editing');
    expect(state.pinOpen).toBe(true);
    expect(types).not.toContain('submit');
  });

  it('a late pause from an attempt that is over opens no PIN sheet', () => {
    const { state } = play([
      { type: 'open' },
      { type: 'payNow' },
      { type: 'pauseOver', attempt: 1 },
      { type: 'answer', attempt: 1, authorised: false },
      { type: 'pauseOver', attempt: 1 },
    ]);
    expect(state).toMatchObject({ phase: 'editing', pinOpen: false });
  });

  it('repeated and untouched close callbacks change nothing', () => {
    const closes: PaymentEvent[] = [
      { type: 'confirmClosed' },
      { type: 'pinClosed' },
      { type: 'successClosed' },
      { type: 'pinDismissed', attempt: 0 },
    ];
    expect(play(closes).state).toBe(initialPaymentState);
    const submitting = play([...toPin, { type: 'answer', attempt: 1, authorised: true }]).state;
    expect(play(closes, 'whenAttemptEnds', submitting)).toMatchObject({ state: submitting, effects: [] });
  });

  it('does not open the confirmation sheet again while a request is out or a sheet is still up', () => {
    const submitting = play([...toPin, { type: 'answer', attempt: 1, authorised: true }]).state;
    expect(transition(submitting, { type: 'open' }, 'whenAttemptEnds').state).toBe(submitting);
    const sliding = play([...toPin, { type: 'pinDismissed', attempt: 1 }]).state;
    expect(transition(sliding, { type: 'open' }, 'whenAttemptEnds').state).toBe(sliding);
  });

  it.each([
    ['refused', 'refused'],
    ['failed', 'failed'],
  ] as const)('a %s request goes back to Editing with the overlay off', (_name, outcome) => {
    const { state, types } = play([...toPin, { type: 'answer', attempt: 1, authorised: true }, { type: 'settled', attempt: 1, outcome }]);
    expect(state).toMatchObject({ phase: 'editing', loading: false, confirmOpen: false, pinOpen: false, successOpen: false });
    expect(types).toEqual(['refreshBalance', 'schedulePin', 'submit', 'raiseFlag']);
  });

  it('"Add money" and "View Transaction" close their sheets and leave for their screens', () => {
    expect(play([{ type: 'open' }, { type: 'addMoney' }])).toMatchObject({
      state: { phase: 'editing', confirmOpen: false },
      types: ['refreshBalance', 'openAddMoney'],
    });
    const succeeded = play([...toPin, { type: 'answer', attempt: 1, authorised: true }, { type: 'settled', attempt: 1, outcome: 'accepted' }]).state;
    expect(play([{ type: 'viewTransaction' }, { type: 'viewTransaction' }], 'whenAttemptEnds', succeeded)).toMatchObject({
      state: { phase: 'editing', successOpen: false },
      types: ['openHistory'],
    });
  });
});

describe('new-transaction flag', () => {
  const ends: [string, PaymentEvent[]][] = [
    ['a declined PIN', [{ type: 'answer', attempt: 1, authorised: false }]],
    ['a PIN sheet closed by the back action', [{ type: 'pinDismissed', attempt: 1 }, { type: 'pinClosed' }]],
    [
      'a refused request',
      [
        { type: 'answer', attempt: 1, authorised: true },
        { type: 'settled', attempt: 1, outcome: 'refused' },
      ],
    ],
    [
      'a failed request',
      [
        { type: 'answer', attempt: 1, authorised: true },
        { type: 'settled', attempt: 1, outcome: 'failed' },
      ],
    ],
    [
      'an accepted request, after the balance refresh',
      [
        { type: 'answer', attempt: 1, authorised: true },
        { type: 'settled', attempt: 1, outcome: 'accepted' },
        { type: 'balanceRefreshed', attempt: 1 },
      ],
    ],
  ];

  it.each(ends)('is raised once at the end of an attempt: %s', (_name, events) => {
    expect(play([...toPin, ...events], 'whenAttemptEnds').types.filter((t) => t === 'raiseFlag')).toHaveLength(1);
  });

  it.each(ends)('with the data rule, only once a request went out: %s', (_name, events) => {
    const sent = events.some((e) => e.type === 'settled');
    expect(play([...toPin, ...events], 'whenRequestSent').types.filter((t) => t === 'raiseFlag')).toHaveLength(sent ? 1 : 0);
  });

  it('is not raised by a confirmation sheet closed before "Pay Now"', () => {
    expect(play([{ type: 'open' }, { type: 'confirmClosed' }]).types).toEqual(['refreshBalance']);
  });
});

describe('a request without a reply', () => {
  const unconfirmed: PaymentEvent[] = [
    ...toPin,
    { type: 'answer', attempt: 1, authorised: true },
    { type: 'settled', attempt: 1, outcome: 'unconfirmed' },
  ];

  it('is not a failure: the overlay goes, the flag rises, the balance reloads and the history is searched', () => {
    const { state, types } = play(unconfirmed);
    expect(state).toMatchObject({ phase: 'checking', loading: false, confirmOpen: false, pinOpen: false, successOpen: false });
    expect(types).toEqual(['refreshBalance', 'schedulePin', 'submit', 'raiseFlag', 'refreshBalance', 'lookUp']);
  });

  it('cannot start another purchase while the search runs', () => {
    const checking = play(unconfirmed).state;
    expect(transition(checking, { type: 'open' }, 'whenAttemptEnds').state).toBe(checking);
  });

  it.each([
    ['success', { phase: 'succeeded', successOpen: true, accepted: 'success', foundInHistory: true }],
    ['processing', { phase: 'succeeded', successOpen: true, accepted: 'processing', foundInHistory: true }],
    ['failed', { phase: 'editing', successOpen: false, accepted: null, foundInHistory: false }],
    [null, { phase: 'editing', successOpen: false, accepted: null, foundInHistory: false }],
  ] as const)('a search that finds %s ends as the record says', (found, expected) => {
    const { state } = play([...unconfirmed, { type: 'lookedUp', attempt: 1, found }]);
    expect(state).toMatchObject(expected);
    expect(transition(state, { type: 'open' }, 'whenAttemptEnds').state.phase).toBe(state.phase === 'editing' ? 'confirming' : 'succeeded');
  });

  it('a success answered after one found in the history is not found in the history', () => {
    const found = play([...unconfirmed, { type: 'lookedUp', attempt: 1, found: 'success' }, { type: 'successClosed' }]).state;
    const next: PaymentEvent[] = [
      { type: 'open' },
      { type: 'payNow' },
      { type: 'pauseOver', attempt: 2 },
      { type: 'answer', attempt: 2, authorised: true },
      { type: 'settled', attempt: 2, outcome: 'accepted' },
    ];
    expect(play(next, 'whenAttemptEnds', found).state).toMatchObject({ phase: 'succeeded', foundInHistory: false });
  });

  it('ignores a search result for another attempt, or one that comes after the search ended', () => {
    const checking = play(unconfirmed).state;
    expect(transition(checking, { type: 'lookedUp', attempt: 2, found: 'success' }, 'whenAttemptEnds').state).toBe(checking);
    const ended = play(
      [
        { type: 'lookedUp', attempt: 1, found: null },
        { type: 'lookedUp', attempt: 1, found: 'success' },
      ],
      'whenAttemptEnds',
      checking,
    ).state;
    expect(ended).toMatchObject({ phase: 'editing', successOpen: false });
  });

  it('an accepted "processing" reply puts a pending heading on the success sheet', () => {
    const { state } = play([
      ...toPin,
      { type: 'answer', attempt: 1, authorised: true },
      { type: 'settled', attempt: 1, outcome: 'accepted', pending: true },
    ]);
    expect(state).toMatchObject({ phase: 'succeeded', accepted: 'processing' });
  });
});
