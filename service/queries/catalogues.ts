import { useQuery } from '@tanstack/react-query';
import { fetchCablePlans, fetchElectricityPlans, fetchExampinPlans } from '@/service/endpoints';

const ELECTRIC_PLANS_KEY = ['electricPlans'] as const;
const EXAM_PIN_PLANS_KEY = ['examPinPlans'] as const;
const CABLE_PLANS_KEY = ['cablePlans'] as const;

const cablePlansKey = (providerId: string | number) => [...CABLE_PLANS_KEY, String(providerId)] as const;

export function useElectricPlansQuery() {
  return useQuery({ queryKey: ELECTRIC_PLANS_KEY, queryFn: () => fetchElectricityPlans() });
}

export function useExamPinPlansQuery() {
  return useQuery({ queryKey: EXAM_PIN_PLANS_KEY, queryFn: () => fetchExampinPlans() });
}

/** A new provider id is a new list; the last one asked for is the one shown. */
export function useCablePlansQuery(providerId: string | number) {
  return useQuery({ queryKey: cablePlansKey(providerId), queryFn: () => fetchCablePlans(providerId) });
}
