import { createHash } from 'node:crypto';
import { CABLE_PROVIDERS, DATA_PLANS, ELECTRICITY_COMPANIES, NETWORKS, cablePlansOf, examTypeById, planSize, priceFor } from '../catalogue';
import { electricityToken, examPins } from '../codes';
import { airtimeDescription, cableDescription, dataDescription, electricityDescription, examDescription } from '../descriptions';
import { badInput, failBody } from '../errors';
import { nairaText, toKobo } from '../money';
import { examReplyForm, lookupMeter, lookupSmartcard, meterOutcome, phoneOutcome, smartcardOutcome, tokenSentBySms } from '../provider';
import type { ProviderOutcome, PurchaseRequest, PurchaseResult } from '../store';
import { requireDigits, requireOneOf, requirePhone, requireText, requireWhole, type Body } from '../validate';
import { type Context, type Route, customer } from './types';

const INSUFFICIENT = 'Insufficient balance';
const MIN_AMOUNT = 50;
const MAX_AMOUNT = 500_000;

/** The app sends some ids as numbers and others as text ("11", "1"); both mean the same. */
function requireId(body: Body, field: string, known: (id: number) => boolean): number {
  const id = requireWhole(body, field, { min: 0 });
  if (!known(id)) throw badInput(`${field} ${id} is not a known provider`);
  return id;
}

/** Key order and spacing aside, the body as sent: the same purchase sent again digests the same. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, field]) => `${JSON.stringify(key)}:${canonical(field)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * The customer's own name for this purchase, if the body carries one. Its digest covers the endpoint
 * and the whole body, so only an exact repeat (a copy the network re-sent) counts as the same purchase.
 */
function purchaseRef(body: Body, endpoint: string, { required }: { required: boolean }): PurchaseRequest['ref'] {
  if (!required && body.ref === undefined) return undefined;
  const value = requireText(body, 'ref', { max: 64 }).trim();
  const requestHash = createHash('sha256')
    .update(`${endpoint}\n${canonical(body)}`)
    .digest('hex');
  return { value, requestHash };
}

/**
 * Airtime and data replies carry `Status` and `api_response` beside `status`; "processing" is
 * answered in both so the app's acceptance of a pending top-up can be exercised.
 */
function topUpReply(result: PurchaseResult, texts: { success: string; processing: string; failed: string }) {
  const { record } = result;
  if (result.kind === 'insufficient') {
    return failBody(INSUFFICIENT, { Status: 'failed', api_response: INSUFFICIENT, transref: record.transref });
  }
  const reply = { transref: record.transref, amount: record.amount_kobo / 100 };
  switch (result.outcome) {
    case 'success':
      return { status: 'success', Status: 'successful', message: texts.success, msg: texts.success, api_response: record.api_response_log, ...reply };
    case 'processing':
      return {
        status: 'processing',
        Status: 'processing',
        message: texts.processing,
        msg: texts.processing,
        api_response: record.api_response_log,
        ...reply,
      };
    default:
      return failBody(texts.failed, { Status: 'failed', api_response: record.api_response_log, ...reply });
  }
}

const pendingLog = 'Your request is being processed. Check your history for the final status.';
const refusedLog = 'Transaction failed at the provider. Your wallet has been refunded.';

const logFor = (outcome: ProviderOutcome, success: string): string =>
  outcome === 'success' ? success : outcome === 'processing' ? pendingLog : refusedLog;

function airtime(context: Context) {
  const { body, store, now } = context;
  const user = customer(context);
  const network = requireId(body, 'network', (id) => id in NETWORKS);
  const phone = requirePhone(body, 'phone');
  const amount = requireWhole(body, 'amount', { min: MIN_AMOUNT, max: MAX_AMOUNT });
  const ref = purchaseRef(body, 'airtime/', { required: false });
  const outcome = phoneOutcome(phone);
  return store.purchase(
    {
      userId: user.user_id,
      amountKobo: toKobo(amount),
      servicedesc: airtimeDescription(network, amount, phone),
      transref: ref?.value ?? `Airtime_${store.nextStamp(now.getTime())}`,
      ref,
      outcome,
      apiResponseLog: logFor(outcome, `You have successfully topped up ${phone} with ${nairaText(amount)} ${NETWORKS[network].airtimeName} airtime.`),
      at: now.toISOString(),
    },
    (result) =>
      topUpReply(result, {
        success: 'Airtime purchase successful',
        processing: 'Airtime purchase is processing',
        failed: 'Airtime purchase failed. Your wallet has been refunded.',
      }),
  );
}

function data(context: Context) {
  const { body, store, now } = context;
  const user = customer(context);
  const network = requireId(body, 'network', (id) => id in NETWORKS);
  const phone = requirePhone(body, 'phone');
  if (body.ported_number !== undefined && typeof body.ported_number !== 'boolean') throw badInput('ported_number must be true or false');
  const ref = purchaseRef(body, 'data/', { required: true })!;
  const planId = body.data_plan;
  if (typeof planId !== 'number' && typeof planId !== 'string') throw badInput('data_plan is required');
  const plan = DATA_PLANS.find((candidate) => String(candidate.pId) === String(planId).trim());
  if (!plan) throw badInput(`data_plan ${String(planId)} is not a known plan`);
  if (Number(plan.datanetwork) !== network) throw badInput(`data_plan ${plan.pId} does not belong to network ${network}`);
  const outcome = phoneOutcome(phone);
  const amount = priceFor(plan, user.package);
  return store.purchase(
    {
      userId: user.user_id,
      amountKobo: toKobo(amount),
      servicedesc: dataDescription(plan, phone),
      transref: ref.value,
      ref,
      outcome,
      apiResponseLog: logFor(outcome, `Dear Customer, you have successfully gifted ${planSize(plan)} ${plan.type} data to ${phone}.`),
      at: now.toISOString(),
    },
    (result) =>
      topUpReply(result, {
        success: 'Data purchase successful',
        processing: 'Data purchase is processing',
        failed: 'Data purchase failed. Your wallet has been refunded.',
      }),
  );
}

const companyById = (id: number) => ELECTRICITY_COMPANIES.find((company) => company.eId === id);

function meterRequest(body: Body) {
  return {
    provider: requireId(body, 'provider', (id) => companyById(id) !== undefined),
    // Any length is looked up, so a short number is "not found" rather than a malformed request.
    meternumber: requireDigits(body, 'meternumber', { min: 1, max: 20 }),
    metertype: requireOneOf(body, 'metertype', ['prepaid', 'postpaid'] as const),
  };
}

function verifyMeter({ body }: Context) {
  const { provider, meternumber, metertype } = meterRequest(body);
  const meter = lookupMeter(meternumber, provider, metertype);
  if (!meter) return failBody('Meter number not found');
  return {
    status: 'success',
    message: 'Meter verified',
    Customer_Name: meter.name,
    Customer_Address: meter.address,
    meternumber,
    metertype,
  };
}

function electricity(context: Context) {
  const { body, store, now } = context;
  const user = customer(context);
  const { provider, meternumber, metertype } = meterRequest(body);
  const amount = requireWhole(body, 'amount', { min: MIN_AMOUNT, max: MAX_AMOUNT });
  const ref = purchaseRef(body, 'electricity/', { required: false });
  const company = companyById(provider)!;
  const outcome = meterOutcome(meternumber, provider, metertype);
  const token = metertype === 'prepaid' && !tokenSentBySms(meternumber) ? electricityToken() : undefined;
  const paidText = metertype === 'prepaid' ? 'Token will be sent to the customer by SMS' : `Bill payment of ${nairaText(amount)} accepted`;
  const request = {
    userId: user.user_id,
    amountKobo: toKobo(amount),
    servicedesc: electricityDescription(company, metertype, meternumber),
    transref: ref?.value ?? `Meter_${store.nextStamp(now.getTime())}`,
    ref,
    outcome,
    apiResponseLog: outcome === 'success' ? (token ?? paidText) : refusedLog,
    at: now.toISOString(),
  };
  return store.purchase(request, (result) => {
    if (result.kind === 'insufficient') return failBody(INSUFFICIENT, { transref: result.record.transref });
    if (result.outcome !== 'success') {
      const reason = lookupMeter(meternumber, provider, metertype)
        ? 'The distribution company could not vend to this meter'
        : 'Meter number not found';
      return failBody(`${reason}. Your wallet has been refunded.`, { transref: result.record.transref });
    }
    const reply: Record<string, unknown> = {
      status: 'success',
      message: token
        ? 'Electricity token purchased successfully'
        : metertype === 'prepaid'
          ? 'Electricity purchase successful. Your token will be sent by SMS'
          : 'Electricity bill paid successfully',
      transref: result.record.transref,
      amount,
    };
    if (token) reply.purchased_code = token;
    return reply;
  });
}

function exam(context: Context) {
  const { body, store, now } = context;
  const user = customer(context);
  const provider = requireId(body, 'provider', (id) => examTypeById(id) !== undefined);
  // Sent exactly as typed, so "02" means two.
  const quantity = requireWhole(body, 'quantity', { min: 1, max: 50 });
  const ref = purchaseRef(body, 'exam/', { required: false });
  const type = examTypeById(provider)!;
  const pins = examPins(quantity);
  const form = examReplyForm(quantity);
  const amount = Number(type.price) * quantity;
  const request = {
    userId: user.user_id,
    amountKobo: toKobo(amount),
    servicedesc: examDescription(type, quantity),
    transref: ref?.value ?? `Exam_${store.nextStamp(now.getTime())}`,
    ref,
    outcome: 'success' as const,
    apiResponseLog: form === 'no-pins' ? 'PINs will be sent to the customer by e-mail' : pins.join(', '),
    at: now.toISOString(),
  };
  return store.purchase(request, (result) => {
    if (result.kind === 'insufficient') return failBody(INSUFFICIENT, { transref: result.record.transref });
    switch (form) {
      case 'message-only':
        return { status: 'success', message: `${quantity} ${type.provider} PINs: ${pins.join(', ')}` };
      case 'no-pins':
        return { status: 'success', pins: [] };
      default:
        return {
          status: 'success',
          message: `${quantity} ${type.provider} PIN${quantity > 1 ? 's' : ''} purchased successfully`,
          pins,
          pin: pins[0],
          transref: result.record.transref,
          amount,
        };
    }
  });
}

function smartcardRequest(body: Body) {
  return {
    provider: requireId(body, 'provider', (id) => id in CABLE_PROVIDERS),
    iucnumber: requireDigits(body, 'iucnumber', { min: 1, max: 20 }),
  };
}

function verifySmartcard({ body }: Context) {
  const { provider, iucnumber } = smartcardRequest(body);
  const card = lookupSmartcard(iucnumber, provider);
  if (!card) return failBody('Smartcard number not found');
  return { status: 'success', message: 'Smartcard verified', Customer_Name: card.name, iucnumber };
}

function cable(context: Context) {
  const { body, store, now } = context;
  const user = customer(context);
  const { provider, iucnumber } = smartcardRequest(body);
  const planId = body.plan;
  if (typeof planId !== 'number' && typeof planId !== 'string') throw badInput('plan is required');
  const plan = cablePlansOf(provider).find((candidate) => String(candidate.cpId) === String(planId).trim());
  if (!plan) throw badInput(`plan ${String(planId)} is not a ${CABLE_PROVIDERS[provider].name} plan`);
  const amount = priceFor(plan, user.package);
  const ref = purchaseRef(body, 'cabletv/', { required: false });
  const outcome = smartcardOutcome(iucnumber, provider);
  const request = {
    userId: user.user_id,
    amountKobo: toKobo(amount),
    servicedesc: cableDescription(plan, iucnumber),
    transref: ref?.value ?? `Cable_${store.nextStamp(now.getTime())}`,
    ref,
    outcome,
    apiResponseLog: outcome === 'success' ? `${plan.name} subscription activated on ${iucnumber}` : refusedLog,
    at: now.toISOString(),
  };
  return store.purchase(request, (result) => {
    if (result.kind === 'insufficient') return failBody(INSUFFICIENT, { transref: result.record.transref });
    if (result.outcome !== 'success')
      return failBody('Smartcard number not found. Your wallet has been refunded.', { transref: result.record.transref });
    return { status: 'success', message: `${plan.name} subscription successful`, transref: result.record.transref, amount };
  });
}

export const purchaseRoutes: Route[] = [
  { method: 'POST', path: 'airtime/', credential: 'api-key', handler: airtime },
  { method: 'POST', path: 'data/', credential: 'api-key', handler: data },
  { method: 'POST', path: 'electricity/', credential: 'api-key', handler: electricity },
  { method: 'POST', path: 'electricity/verify/', credential: 'api-key', handler: verifyMeter },
  { method: 'POST', path: 'exam/', credential: 'api-key', handler: exam },
  { method: 'POST', path: 'cabletv/', credential: 'api-key', handler: cable },
  { method: 'POST', path: 'cabletv/verify/', credential: 'api-key', handler: verifySmartcard },
];
