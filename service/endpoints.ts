import { log } from '@/core/log';
import { authorizedClient, purchaseTimeLimit, readStoredApiKey, serviceClient } from './clients';
import {
  readAccountReply,
  readCablePlans,
  readDataPlans,
  readElectricPlans,
  readExamPinPlans,
  type AccountReply,
  type CablePlan,
  type DataPlan,
  type ElectricPlan,
  type ExamPinPlan,
} from './replies';
import type { ServiceReply } from './types';

/**
 * These calls name the customer only by `userId`; the stored API key goes along so the service can
 * check that the id is the caller's own.
 */
async function keyHeaders(): Promise<Record<string, string>> {
  const apiKey = await readStoredApiKey();
  return apiKey ? { Authorization: apiKey } : {};
}

// Account recovery

export async function requestRecoveryCode(email: string): Promise<ServiceReply> {
  const { data } = await serviceClient.post<ServiceReply>('/account/recover/', { email, isApiRequest: false });
  return data;
}

/** The code travels as a JSON number, so a typed leading zero is dropped. */
export async function resetPassword(body: { email: string; password: string; code: string }): Promise<ServiceReply> {
  const { data } = await serviceClient.post<ServiceReply>('/account/verify/', {
    email: body.email,
    password: body.password,
    code: Number(body.code),
  });
  return data;
}

// Purchases

/**
 * Every purchase body carries `ref`, the attempt's own reference: the service treats a repeat of it
 * from the same customer as the same purchase, so a copy the network layer re-sends buys nothing.
 */
export async function buyAirtime(body: { network: number | string; phone: string; amount: number | string; ref: string }): Promise<ServiceReply> {
  const { data } = await authorizedClient.post<ServiceReply>('/airtime/', JSON.stringify(body), purchaseTimeLimit());
  return data;
}

export interface DataPurchaseBody {
  network: number | string;
  phone: string;
  ported_number: boolean;
  ref: string;
  data_plan: number | string;
}

export async function buyData(body: DataPurchaseBody): Promise<ServiceReply> {
  const { data } = await authorizedClient.post<ServiceReply>('/data/', JSON.stringify(body), purchaseTimeLimit());
  return data;
}

export async function buyElectricity(body: {
  provider: number | string;
  metertype: string;
  meternumber: string;
  amount: number | string;
  ref: string;
}): Promise<ServiceReply> {
  const { data } = await authorizedClient.post<ServiceReply>('/electricity/', JSON.stringify(body), purchaseTimeLimit());
  return data;
}

export async function verifyMeterNumber(body: { provider: number | string; meternumber: string; metertype: string }): Promise<ServiceReply> {
  const { data } = await authorizedClient.post<ServiceReply>('/electricity/verify/', JSON.stringify(body));
  return data;
}

export async function buyExamPin(body: { provider: string; quantity: string; ref: string }): Promise<ServiceReply> {
  const { data } = await authorizedClient.post<ServiceReply>('/exam/', JSON.stringify(body), purchaseTimeLimit());
  return data;
}

export async function payCableSubscription(body: {
  provider: number | string;
  iucnumber: string;
  plan: unknown;
  ref: string;
}): Promise<ServiceReply> {
  const { data } = await authorizedClient.post<ServiceReply>('/cabletv/', JSON.stringify(body), purchaseTimeLimit());
  return data;
}

export async function verifySmartcard(body: { provider: number | string; iucnumber: string }): Promise<ServiceReply> {
  const { data } = await authorizedClient.post<ServiceReply>('/cabletv/verify/', JSON.stringify(body));
  return data;
}

// Catalogues: bare lists, or objects whose values are the entries; read into records here, so an
// unreadable one fails like a request.

export async function fetchDataPlans(): Promise<DataPlan[]> {
  try {
    const { data } = await serviceClient.get('/data/dataplans/');
    return readDataPlans(data);
  } catch (error) {
    log.error('Error fetching data plans:', error);
    throw error;
  }
}

export async function fetchElectricityPlans(id?: string | number): Promise<ElectricPlan[]> {
  const { data } = await serviceClient.get(id === undefined ? '/electricity/plans/' : `/electricity/plans/${encodeURIComponent(String(id))}/`);
  return readElectricPlans(data);
}

export async function fetchExampinPlans(id?: string | number): Promise<ExamPinPlan[]> {
  const { data } = await serviceClient.get(id === undefined ? '/exam/type/' : `/exam/type/${encodeURIComponent(String(id))}/`);
  return readExamPinPlans(data);
}

export async function fetchCablePlans(id: string | number): Promise<CablePlan[]> {
  const { data } = await serviceClient.get(`/cabletv/plans/${encodeURIComponent(String(id))}/`);
  return readCablePlans(data);
}

// Account and wallet

export async function fetchAccountData(): Promise<AccountReply> {
  const { data } = await authorizedClient.get('/account/');
  return readAccountReply(data);
}

/** Closes the customer's account on the service for good; its API key stops working. */
export async function deleteAccount(userId: string | number): Promise<ServiceReply> {
  const { data } = await authorizedClient.post<ServiceReply>('/account/delete/', { userId });
  return data;
}

export async function verifyId(body: { userId: string | number; idType: string; idNumber: string; timestamp: string }): Promise<ServiceReply> {
  const { data } = await serviceClient.post<ServiceReply>('/account/verifyId/', body, { headers: await keyHeaders() });
  return data;
}

/** The body as sent; `fetchTransactions` reads it into records. */
export async function requestTransactions(userId: number, limit?: number): Promise<unknown> {
  const body = limit === undefined ? { userId } : { userId, limit };
  const { data } = await serviceClient.post('/transactions/', body, { headers: await keyHeaders() });
  return data;
}

export async function registerPushToken(body: {
  userId: string | number;
  expoToken: string;
  fcmToken: string;
  platformType: string;
  deviceName: string;
}): Promise<unknown> {
  try {
    const { data } = await serviceClient.post('/notifications/', body, { headers: await keyHeaders() });
    return data;
  } catch (error) {
    log.error('Error registering push token:', error);
    throw error;
  }
}
