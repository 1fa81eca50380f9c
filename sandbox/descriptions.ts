/*
 * Builds the one-line texts that describe a purchase, a funding, a credit or a debit. The
 * functions join their arguments with names from the catalogue and keep no state. A network or
 * provider id that the catalogue tables lack throws at the name lookup.
 */
import {
  type CablePlan,
  type DataPlan,
  type ElectricityCompany,
  type ExamType,
  CABLE_PROVIDERS,
  NETWORKS,
  cablePlanLabel,
  planSize,
} from './catalogue';
import { nairaText } from './money';

// History rows take the provider, title and identifier out of these texts, so their word order matters.

export const airtimeDescription = (networkId: number, amount: number, phone: string): string =>
  `${NETWORKS[networkId].airtimeName} Airtime VTU of ${nairaText(amount)} to ${phone}`;

/**
 * `datanetwork` may be a number or text; Number turns either into the lookup key.
 */
export const dataDescription = (plan: DataPlan, phone: string): string =>
  `Purchase of ${NETWORKS[Number(plan.datanetwork)].dataName} ${planSize(plan)} ${plan.type} for ${phone}`;

export const electricityDescription = (company: ElectricityCompany, metertype: 'prepaid' | 'postpaid', meter: string): string =>
  `Purchase of ${company.descName} ${metertype === 'prepaid' ? 'prepaid token' : 'postpaid bill'} for meter ${meter}`;

export const cableDescription = (plan: CablePlan, smartcard: string): string =>
  `Purchase of ${CABLE_PROVIDERS[plan.cId].name} ${cablePlanLabel(plan)} for smartcard ${smartcard}`;

export const examDescription = (exam: ExamType, quantity: number): string => `Purchase of ${quantity} ${exam.provider} result checker PIN`;

export const fundingDescription = (amount: number, via: string): string => `Wallet funding of ${nairaText(amount)} via ${via}`;

/**
 * The reason follows the amount directly, so the caller supplies its own linking word, whereas
 * debitDescription puts in "for".
 */
export const creditDescription = (amount: number, reason: string): string => `Wallet Credit of ${nairaText(amount)} ${reason}`;

export const debitDescription = (amount: number, reason: string): string => `Wallet Debit of ${nairaText(amount)} for ${reason}`;
