/**
 * The service's fixed catalogues. Prices are naira. Some fields are deliberately numbers in one
 * entry and numeric text in another, because the live service mixes them and the app must cope.
 */

export interface DataPlan {
  pId: number;
  name: string;
  price: number;
  userprice: number;
  agentprice: number;
  vendorprice: number;
  planid: string;
  type: string;
  datanetwork: number | string;
  day: number | string;
  addon?: string;
}

export interface Network {
  id: number;
  /** Name as airtime descriptions start, e.g. "9mobile Airtime VTU of …". */
  airtimeName: string;
  /** Name as data descriptions carry it, e.g. "Purchase of 9MOBILE 1GB SME …". */
  dataName: string;
}

export const NETWORKS: Record<number, Network> = {
  1: { id: 1, airtimeName: 'MTN', dataName: 'MTN' },
  2: { id: 2, airtimeName: 'Glo', dataName: 'GLO' },
  3: { id: 3, airtimeName: '9mobile', dataName: '9MOBILE' },
  4: { id: 4, airtimeName: 'Airtel', dataName: 'AIRTEL' },
};

type PlanRow = [name: string, type: string, day: number | string, userprice: number, addon?: string];

// Glo and 9mobile carry their network id as text, MTN and Airtel as a number.
const PLAN_ROWS: { network: number | string; code: string; rows: PlanRow[] }[] = [
  {
    network: 1,
    code: 'mtn',
    rows: [
      ['500MB', 'SME', 30, 145],
      ['1GB', 'SME', 30, 280],
      ['1.5GB', 'SME', 30, 420],
      ['2GB', 'SME', 30, 560],
      ['3GB', 'SME', 30, 840],
      ['5GB', 'SME', 30, 1400],
      ['10GB', 'SME', 30, 2800],
      ['75MB', 'Gifting', 1, 75],
      ['1GB', 'Gifting', 7, 500, 'Free 5 mins talk time to MTN'],
      ['1.5GB', 'Gifting', 30, 1000],
      ['6GB', 'Gifting', 7, 2500],
      ['40GB', 'Gifting', 30, 10000, 'Bonus 2GB YouTube night streaming'],
      ['1GB', 'Corporate', 30, 270],
      ['2GB', 'Corporate', 30, 540],
      ['5GB', 'Corporate', 30, 1350],
      ['1TB', 'Corporate', 365, 100000],
      ['2.5GB', 'Hot_Deal', 2, 600, '1GB extra for night browsing'],
      ['11GB', 'Hot_Deal', 7, 3000],
      ['750MB', 'Awoof', 3, 200],
      ['2GB', 'Awoof', 2, 480],
    ],
  },
  {
    network: '2',
    code: 'glo',
    rows: [
      ['1GB', 'SME', 30, 250],
      ['2GB', 'SME', 30, 500],
      ['5GB', 'SME', 30, 1250],
      ['1.35GB', 'Gifting', 14, 500],
      ['5.8GB', 'Gifting', 30, 2000, 'Includes 2GB night data'],
      ['1GB', 'Corporate', 30, 260],
      ['3GB', 'Corporate', 30, 780],
      ['3.9GB', 'Hot_Deal', 30, 1000],
      ['200MB', 'Night', 1, 50],
    ],
  },
  {
    network: 4,
    code: 'airtel',
    rows: [
      ['500MB', 'SME', 30, 150],
      ['1GB', 'SME', 30, 300],
      ['2GB', 'SME', 30, 600],
      ['1.5GB', 'Gifting', 30, 1000],
      ['4.5GB', 'Gifting', 30, 2000, 'Bonus 1GB for Airtel TV'],
      ['1GB', 'Corporate', 30, 290],
      ['10GB', 'Corporate', 30, 2900],
      ['3GB', 'Hot_Deal', 7, 800],
      ['6GB', 'Binge', 7, 1500],
    ],
  },
  {
    network: '3',
    code: '9mobile',
    rows: [
      ['500MB', 'SME', 30, 130],
      ['1GB', 'SME', 30, 260],
      ['1.5GB', 'Gifting', 30, 1000],
      ['4.5GB', 'Gifting', 30, 2000],
      ['1GB', 'Corporate', 30, 250],
      ['2GB', 'Hot_Deal', 3, 450, 'Free 100MB social bundle'],
    ],
  },
];

export const DATA_PLANS: DataPlan[] = (() => {
  const plans: DataPlan[] = [];
  let pId = 100;
  for (const { network, code, rows } of PLAN_ROWS) {
    for (const [name, type, day, userprice, addon] of rows) {
      pId += 1;
      const plan: DataPlan = {
        pId,
        name,
        price: Math.round(userprice * 0.9),
        userprice,
        agentprice: Math.round(userprice * 0.96),
        vendorprice: Math.round(userprice * 0.94),
        planid: `${code}-${type.toLowerCase()}-${name.toLowerCase()}`,
        type,
        datanetwork: network,
        // A few plans carry the validity as text, as the live catalogue does.
        day: pId % 5 === 0 ? String(day) : day,
      };
      if (addon !== undefined) plan.addon = addon;
      else if (pId % 4 === 0) plan.addon = '';
      plans.push(plan);
    }
  }
  return plans;
})();

/** The size as data descriptions carry it ("1.5GB"), taken from the plan's name. */
export function planSize(plan: DataPlan): string {
  return /\d+(?:\.\d+)?\s*(?:MB|GB|TB)/i.exec(plan.name)?.[0].replace(/\s+/g, '').toUpperCase() ?? plan.name.replace(/\s+/g, '');
}

export function priceFor(
  plan: { userprice: number | string; agentprice: number | string; vendorprice: number | string },
  pkg: string | null,
): number {
  if (pkg === 'Agent') return Number(plan.agentprice);
  if (pkg === 'Vendor') return Number(plan.vendorprice);
  return Number(plan.userprice);
}

export interface ElectricityCompany {
  eId: number;
  provider: string;
  abbreviation: string;
  providerStatus: string;
  /** The name purchase descriptions carry; its first word is what history rows recognise. */
  descName: string;
}

/** The eleven distribution companies, with the ids the app's company-code table expects. */
export const ELECTRICITY_COMPANIES: ElectricityCompany[] = [
  { eId: 1, provider: 'IKEJA', abbreviation: 'IE', providerStatus: 'On', descName: 'Ikeja Electric' },
  { eId: 2, provider: 'EKO', abbreviation: 'EKEDC', providerStatus: 'On', descName: 'Eko Electric' },
  { eId: 3, provider: 'KANO', abbreviation: 'KEDCO', providerStatus: 'On', descName: 'Kano Electric' },
  { eId: 4, provider: 'PORT HARCOURT', abbreviation: 'PHEDC', providerStatus: 'On', descName: 'Port Harcourt Electric' },
  { eId: 5, provider: 'JOS', abbreviation: 'JED', providerStatus: 'On', descName: 'Jos Electric' },
  { eId: 6, provider: 'IBADAN', abbreviation: 'IBEDC', providerStatus: 'On', descName: 'Ibadan Electric' },
  { eId: 7, provider: 'KADUNA', abbreviation: 'KEDC', providerStatus: 'On', descName: 'Kaduna Electric' },
  { eId: 8, provider: 'ABUJA', abbreviation: 'AEDC', providerStatus: 'On', descName: 'Abuja Electric' },
  { eId: 9, provider: 'ENUGU', abbreviation: 'ENUGU', providerStatus: 'On', descName: 'Enugu Electric' },
  { eId: 10, provider: 'BENIN', abbreviation: 'BENIN', providerStatus: 'On', descName: 'Benin Electric' },
  // The app starts on "YOLA" before the list arrives, so this entry's name must read exactly that.
  { eId: 11, provider: 'YOLA', abbreviation: 'YOLA', providerStatus: 'On', descName: 'Yola Electric' },
];

export interface ExamType {
  examid: number;
  provider: string;
  price: number | string;
  providerStatus: string;
}

export const EXAM_TYPES: ExamType[] = [
  { examid: 1, provider: 'WAEC', price: 3500, providerStatus: 'On' },
  { examid: 2, provider: 'NECO', price: '1300', providerStatus: 'On' },
  { examid: 3, provider: 'NABTEB', price: 1000, providerStatus: 'On' },
];

/** Exam purchases send "1" for WAEC, "2" for NECO and "3" for NABTEB. */
export const examTypeById = (id: number): ExamType | undefined => EXAM_TYPES.find((exam) => exam.examid === id);

export interface CablePlan {
  cId: number;
  cableid: string;
  provider: string;
  providerStatus: string;
  cpId: number;
  name: string;
  price: number | string;
  userprice: number | string;
  agentprice: number | string;
  vendorprice: number | string;
  planid: string;
  type: string;
  cableprovider: string;
  day: string;
}

export interface CableProvider {
  id: number;
  /** As purchase descriptions and the "Provider" rows carry it. */
  name: string;
  code: string;
  /** The live service answers some providers with a bare list and others with an object of entries. */
  form: 'array' | 'object';
}

export const CABLE_PROVIDERS: Record<number, CableProvider> = {
  1: { id: 1, name: 'GOTV', code: 'gotv', form: 'array' },
  2: { id: 2, name: 'DSTV', code: 'dstv', form: 'object' },
  3: { id: 3, name: 'STARTIMES', code: 'startimes', form: 'array' },
};

type CableRow = [name: string, day: string, userprice: number];

const CABLE_ROWS: Record<number, CableRow[]> = {
  1: [
    ['GOtv Smallie', '30', 1900],
    ['GOtv Jinja', '30', 3900],
    ['GOtv Jolli', '30', 5800],
    ['GOtv Max', '30', 8500],
    ['GOtv Supa', '30', 11400],
    ['GOtv Supa Plus', '30', 16800],
    ['GOtv Smallie Weekly', '7', 700],
    ['GOtv Smallie Yearly', '365', 15000],
    ['GOtv Max Gift', 'Gifting', 8500],
  ],
  2: [
    ['DStv Padi', '30', 4400],
    ['DStv Yanga', '30', 6000],
    ['DStv Confam', '30', 11000],
    ['DStv Compact', '30', 19000],
    ['DStv Compact Plus', '30', 30000],
    ['DStv Premium', '30', 44500],
    ['DStv Padi Weekly', '7', 1600],
    ['DStv Compact Gift for Family', 'Gifting', 19000],
    ['DStv Premium Gift for Family', 'Gifting', 44500],
  ],
  3: [
    ['Nova Daily', '1', 150],
    ['Nova Weekly', '7', 600],
    ['Nova', '30', 1900],
    ['Basic', '30', 3700],
    ['Smart', '30', 4700],
    ['Classic', '30', 5500],
    ['Super', '30', 9000],
    ['Basic Weekly', '7', 1200],
  ],
};

export const CABLE_PLANS: CablePlan[] = (() => {
  const plans: CablePlan[] = [];
  let cpId = 200;
  for (const [id, rows] of Object.entries(CABLE_ROWS)) {
    const provider = CABLE_PROVIDERS[Number(id)];
    for (const [name, day, userprice] of rows) {
      cpId += 1;
      // Prices come as numbers on some plans and as numeric text on others.
      const asGiven = (value: number): number | string => (cpId % 3 === 0 ? String(value) : value);
      plans.push({
        cId: provider.id,
        cableid: String(provider.id),
        provider: provider.name,
        providerStatus: 'On',
        cpId,
        name,
        price: asGiven(Math.round(userprice * 0.97)),
        userprice: asGiven(userprice),
        agentprice: asGiven(Math.round(userprice * 0.99)),
        vendorprice: asGiven(Math.round(userprice * 0.985)),
        planid: `${provider.code}-${name.toLowerCase().replace(/\s+/g, '-')}`,
        type: day === 'Gifting' ? 'Gifting' : 'Subscription',
        cableprovider: provider.code,
        day,
      });
    }
  }
  return plans;
})();

export const cablePlansOf = (providerId: number): CablePlan[] => CABLE_PLANS.filter((plan) => plan.cId === providerId);

/** "DStv Compact" is described as "DSTV Compact": the provider's word is not repeated. */
export function cablePlanLabel(plan: CablePlan): string {
  const words = plan.name.split(/\s+/);
  const first = words[0].toLowerCase();
  const providerWords = [CABLE_PROVIDERS[plan.cId].code, 'startimes'];
  return (providerWords.includes(first) ? words.slice(1) : words).join(' ') || plan.name;
}

/** Entries keyed by id, for the catalogues the service answers as an object rather than a list. */
export function asObjectOfEntries<T>(entries: T[], key: (entry: T) => string | number): Record<string, T> {
  const object: Record<string, T> = {};
  for (const entry of entries) object[String(key(entry))] = entry;
  return object;
}
