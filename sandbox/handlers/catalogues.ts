import { CABLE_PROVIDERS, DATA_PLANS, ELECTRICITY_COMPANIES, EXAM_TYPES, asObjectOfEntries, cablePlansOf } from '../catalogue';
import { ApiError } from '../errors';
import type { Context, Route } from './types';

// Catalogues are bare: a list, or an object whose values are the entries, never an envelope.

const publicCompany = ({ eId, provider, abbreviation, providerStatus }: (typeof ELECTRICITY_COMPANIES)[number]) => ({
  eId,
  provider,
  abbreviation,
  providerStatus,
});

const notFound = (what: string) => new ApiError(404, `${what} not found`);

/** One entry is addressed by its number or by its code/name, whichever the caller has. */
const matches = (key: string, id: number, ...names: string[]) => key === String(id) || names.some((name) => name.toLowerCase() === key.toLowerCase());

function dataPlans({ store }: Context) {
  return store.hiddenNetworks.size ? DATA_PLANS.filter((plan) => !store.hiddenNetworks.has(Number(plan.datanetwork))) : DATA_PLANS;
}

function electricityCompanies() {
  return asObjectOfEntries(ELECTRICITY_COMPANIES.map(publicCompany), (company) => company.eId);
}

function electricityCompany({ params }: Context) {
  const found = ELECTRICITY_COMPANIES.find((company) => matches(params.id, company.eId, company.abbreviation, company.provider));
  if (!found) throw notFound('Electricity provider');
  return publicCompany(found);
}

/** Beside the entries the live reply holds a `status` field, which the app must skip. */
function examTypes() {
  return { status: 'success', ...asObjectOfEntries(EXAM_TYPES, (exam) => exam.examid) };
}

function examType({ params }: Context) {
  const found = EXAM_TYPES.find((exam) => matches(params.id, exam.examid, exam.provider));
  if (!found) throw notFound('Exam type');
  return found;
}

function cablePlans({ params }: Context) {
  const provider = Object.values(CABLE_PROVIDERS).find((candidate) => matches(params.id, candidate.id, candidate.code));
  if (!provider) throw notFound('Cable provider');
  const plans = cablePlansOf(provider.id);
  return provider.form === 'array' ? plans : asObjectOfEntries(plans, (plan) => plan.cpId);
}

export const catalogueRoutes: Route[] = [
  { method: 'GET', path: 'data/dataplans/', credential: 'daily', handler: dataPlans },
  { method: 'GET', path: 'electricity/plans/', credential: 'daily', handler: electricityCompanies },
  { method: 'GET', path: 'electricity/plans/:id/', credential: 'daily', handler: electricityCompany },
  { method: 'GET', path: 'exam/type/', credential: 'daily', handler: examTypes },
  { method: 'GET', path: 'exam/type/:id/', credential: 'daily', handler: examType },
  { method: 'GET', path: 'cabletv/plans/:id/', credential: 'daily', handler: cablePlans },
];
