import { parseWholeNaira } from '@/helpers/numbers';
import { isNumberComplete, normalizePhoneNumber, type NetworkKey } from '@/purchases/mobile';
import { networkOf } from '@/purchases/recipients';
import type { MeterType } from '@/purchases/electricity/electricityForm';
import { CABLE_PROVIDERS, type ProviderKey } from '@/purchases/cable/cableForm';

/** A route's query, as expo-router gives it: anyone can open the app at any address. */
export type RouteParams = Readonly<Record<string, string | string[] | undefined>>;

// Longer than any field of a real record: anything more is not one of ours.
const MAX_FIELD = 40;

function field(params: RouteParams, name: string): string | null {
  const value = params[name];
  return typeof value === 'string' && value.length <= MAX_FIELD ? value : null;
}

function wholeAmount(params: RouteParams): number | null {
  const text = field(params, 'amount');
  const amount = text === null ? NaN : parseWholeNaira(text);
  return Number.isSafeInteger(amount) && amount > 0 ? amount : null;
}

export interface AirtimeAgain {
  network: NetworkKey;
  number: string;
  amount: number;
}

/** An airtime purchase to fill the form with, or null when any field is missing or not what a record says. */
export function readAirtimeAgain(params: RouteParams): AirtimeAgain | null {
  const word = field(params, 'network');
  const typed = field(params, 'number');
  const amount = wholeAmount(params);
  const network = word === null ? undefined : networkOf(word);
  if (!network || typed === null || !/^\+?\d+$/.test(typed) || amount === null) return null;
  const number = normalizePhoneNumber(typed);
  return isNumberComplete(number) ? { network, number, amount } : null;
}

export interface ElectricityAgain {
  /** The company as the description names it ("Ikeja", "EKEDC"): found in the company list by `companyNamed`. */
  company: string;
  meterType: MeterType | null;
  meter: string;
  amount: number;
}

export interface ExamAgain {
  /** The catalogue's key: "waec", "neco", "nabteb". */
  body: string;
  quantity: string;
}

const EXAM_BODIES = ['waec', 'neco', 'nabteb'];

export function readExamAgain(params: RouteParams): ExamAgain | null {
  const body = field(params, 'body')?.toLowerCase();
  const quantity = field(params, 'quantity');
  if (body === undefined || !EXAM_BODIES.includes(body) || quantity === null || !/^[1-9]\d{0,2}$/.test(quantity)) return null;
  return { body, quantity };
}

export function readElectricityAgain(params: RouteParams): ElectricityAgain | null {
  const company = field(params, 'company');
  const type = field(params, 'meterType');
  const meter = field(params, 'meter');
  const amount = wholeAmount(params);
  if (company === null || !/^[A-Za-z]{2,20}$/.test(company)) return null;
  if (meter === null || !/^\d{6,20}$/.test(meter) || amount === null) return null;
  const meterType = type === 'prepaid' || type === 'postpaid' ? type : null;
  return { company, meterType, meter, amount };
}

export interface DataAgain {
  network: NetworkKey;
  number: string;
  /** The plan as the description names it: its size ("1.5GB") and type ("SME"). */
  size: string;
  type: string;
  /** What was paid then: tells two plans of one size and type apart. */
  amount: number;
}

/** A plan's size and type are words of a description: letters, digits, ".", "_" and "-" at most. */
const PLAN_WORDS = /^[A-Za-z0-9._-]{1,20}( [A-Za-z0-9._-]{1,20}){0,3}$/;

export function readDataAgain(params: RouteParams): DataAgain | null {
  const phone = readAirtimeAgain(params);
  const size = field(params, 'size');
  const type = field(params, 'type');
  if (!phone || size === null || type === null || !PLAN_WORDS.test(size) || !PLAN_WORDS.test(type)) return null;
  return { ...phone, size, type };
}

export interface CableAgain {
  provider: ProviderKey;
  smartcard: string;
  /** The bouquet as the description names it ("Compact", "Nova Weekly"). */
  bouquet: string;
  amount: number;
}

export function readCableAgain(params: RouteParams): CableAgain | null {
  const word = field(params, 'provider')?.toUpperCase();
  const smartcard = field(params, 'smartcard');
  const bouquet = field(params, 'bouquet');
  const amount = wholeAmount(params);
  const provider = CABLE_PROVIDERS.find((known) => known.label === word)?.key;
  if (!provider || smartcard === null || !/^\d{6,20}$/.test(smartcard) || amount === null) return null;
  if (bouquet === null || !/^[A-Za-z0-9 .+&'-]{1,40}$/.test(bouquet)) return null;
  return { provider, smartcard, bouquet, amount };
}
