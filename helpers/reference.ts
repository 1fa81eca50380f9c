const PREFIXES: Readonly<Record<string, string>> = {
  data: '',
  airtime: 'Airtime_',
  cable: 'Cable_',
  meter: 'Meter_',
  exam: 'Exam_',
};

export type ReferenceKind = 'data' | 'airtime' | 'cable' | 'meter' | 'exam';

/** A purchase reference from the current time in milliseconds; the service uses it to spot repeats. */
export function generateDynamicRef(kind: ReferenceKind | string, now: number = Date.now()): string {
  if (!Object.prototype.hasOwnProperty.call(PREFIXES, kind)) throw new Error(`Unsupported type: ${kind}`);
  return `${PREFIXES[kind]}${Math.trunc(now)}`;
}
