import { RequestError } from '@/service/http';
import { classifyPurchase, type SubmitResult } from './outcome';
import { isAcceptedOrProcessing, isStillProcessing } from './replies';

const topUps = { isAccepted: isAcceptedOrProcessing, isPending: isStillProcessing };

const failure = (code: string | undefined, status?: number, data: unknown = {}) =>
  new RequestError('failed', code ?? 'ERR_NETWORK', status ? { status, data } : undefined);

const reply = (body: unknown): SubmitResult => ({ reply: body });
const error = (thrown: unknown): SubmitResult => ({ error: thrown });

describe('what a purchase request’s result says about the purchase', () => {
  it.each([
    ['success', reply({ status: 'success' }), 'accepted'],
    ['a top-up the network is still processing', reply({ status: 'processing', Status: 'processing' }), 'accepted'],
    ['a stated refusal', reply({ status: 'fail', message: 'Insufficient balance' }), 'refused'],
    [
      'a 4xx with the service’s message',
      error(failure('ERR_BAD_REQUEST', 400, { status: 'fail', message: 'quantity must be at most 50' })),
      'refused',
    ],
    ['a 4xx whose body cannot be read', error(failure('ERR_BAD_REQUEST', 403, '<html>')), 'refused'],
    ['a 401', error(failure('ERR_BAD_REQUEST', 401, { status: 'fail', msg: 'Invalid API key' })), 'refused'],
    ['a 500 (the service may have acted first)', error(failure('ERR_BAD_RESPONSE', 500, { status: 'fail' })), 'unknown'],
    ['a 502 from a proxy', error(failure('ERR_BAD_RESPONSE', 502, 'Bad Gateway')), 'unknown'],
    ['a 408', error(failure('ERR_BAD_REQUEST', 408)), 'unknown'],
    ['a 409 duplicate reference', error(failure('ERR_BAD_REQUEST', 409, { status: 'fail', msg: 'Duplicate transaction reference' })), 'unknown'],
    // Each of the two checks on its own: the sandbox sends both together, so together they hide each other.
    ['a 409 whatever its body says', error(failure('ERR_BAD_REQUEST', 409, { status: 'fail', msg: 'Conflict' })), 'unknown'],
    ['a 409 with no body', error(failure('ERR_BAD_REQUEST', 409, '')), 'unknown'],
    ['a 400 saying the reference was seen', error(failure('ERR_BAD_REQUEST', 400, { status: 'fail', message: 'duplicate reference' })), 'unknown'],
    ['a 200 saying the reference was seen', reply({ status: 'fail', api_response: 'Duplicate transaction reference' }), 'unknown'],
    ['a reply that is not JSON (the client hands over the text)', reply('{"status":"success","Status":"successful","message":'), 'unknown'],
    ['an empty reply', reply(''), 'unknown'],
    ['a JSON list', reply([]), 'unknown'],
    ['an object that states no outcome', reply({ message: 'ok' }), 'unknown'],
    ['a time-out', error(failure('ECONNABORTED')), 'unknown'],
    ['a dropped connection', error(failure('ECONNRESET')), 'unknown'],
    ['a network error without detail (phones and browsers)', error(failure('ERR_NETWORK')), 'unknown'],
    ['a refused connection', error(failure('ECONNREFUSED')), 'notSent'],
    ['an unknown host', error(failure('ENOTFOUND')), 'notSent'],
    ['a request the app cancelled', error(new RequestError('canceled', 'ERR_CANCELED')), 'notSent'],
    ['a failure before sending (no plan chosen)', error(new Error('No data plan chosen')), 'notSent'],
  ])('%s: %s', (_name, result, kind) => {
    expect(classifyPurchase(result, topUps).kind).toBe(kind);
  });

  it('a refusal carries the body to read its message from; an unreadable 4xx body reads as empty', () => {
    expect(classifyPurchase(error(failure('ERR_BAD_REQUEST', 400, { status: 'fail', message: 'too many' })), topUps)).toEqual({
      kind: 'refused',
      reply: { status: 'fail', message: 'too many' },
    });
    expect(classifyPurchase(error(failure('ERR_BAD_REQUEST', 403, '<html>')), topUps)).toEqual({ kind: 'refused', reply: {} });
  });

  it('an accepted top-up the network has not finished is pending', () => {
    expect(classifyPurchase(reply({ Status: 'processing' }), topUps)).toEqual({ kind: 'accepted', reply: { Status: 'processing' }, pending: true });
    expect(classifyPurchase(reply({ status: 'success' }), { isAccepted: () => true })).toMatchObject({ pending: false });
  });
});
