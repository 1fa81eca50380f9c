export interface ParsedDescription {
  provider: string;
  title: string;
  identifier: string;
}

const EXAM_BODIES = ['WAEC', 'NECO', 'NABTEB'] as const;
const ELECTRICITY = new Set(['Yola', 'YEDC', 'Eko', 'Kaduna', 'Jos', 'Kano', 'Ibadan', 'Enugu', 'Port', 'Benin', 'Abuja', 'EKEDC', 'Ikeja']);
const CABLE = new Set(['DSTV', 'STARTIMES', 'GOTV', 'SHOWMAX']);
const NETWORKS = new Set(['MTN', 'AIRTEL', '9MOBILE', 'GLO']);

const PURCHASE_OF = 'Purchase of';
// Descriptions without "Purchase of" are airtime lines whose network name sits in the first ten
// characters; the words after them are what the service has always been read from.
const UNMARKED_SKIP = 10;

/**
 * Splits the service's `servicedesc` into what a history row shows. Airtime lines without
 * "Purchase of" yield fragments for provider ("rtime", "time", "e"); the rows map those back.
 */
export function parseTransactionDescription(description: string | null | undefined): ParsedDescription {
  const text = typeof description === 'string' ? description : '';

  if (text.startsWith('Wallet funding of') || text.startsWith('Wallet Credit of')) {
    return { provider: 'Wallet', title: 'Wallet Funding', identifier: 'wallet' };
  }
  if (text.startsWith('Wallet Debit of')) {
    return { provider: 'Wallet', title: 'Wallet Debit', identifier: 'wallet' };
  }

  const at = text.indexOf(PURCHASE_OF);
  const rest = (at >= 0 ? text.slice(at + PURCHASE_OF.length) : text.slice(UNMARKED_SKIP)).trim();
  const words = rest === '' ? [''] : rest.split(/\s+/);
  const provider = words[0];
  const lastWord = words[words.length - 1];
  const firstWordOfText = text.trim().split(/\s+/)[0];

  for (const body of EXAM_BODIES) {
    if (text.includes(body)) return { provider: body, title: `${body} - Exam Pin`, identifier: '' };
  }
  if (ELECTRICITY.has(provider)) {
    return { provider, title: `${provider} - Electricity Bill`, identifier: lastWord };
  }
  if (CABLE.has(provider)) {
    return { provider, title: `${provider} - Cable Subs`, identifier: lastWord };
  }
  if (NETWORKS.has(provider)) {
    // A short line ("Purchase of MTN 1GB") keeps the words it has rather than showing "undefined".
    const [, plan, validity] = words;
    const title = provider + (plan ? ` ${plan}` : '') + (validity ? ` - ${validity}` : '');
    return { provider, title, identifier: lastWord };
  }
  const number = /\b\d{10,}\b/.exec(text);
  return { provider, title: `${firstWordOfText} - Airtime`, identifier: number ? number[0] : '' };
}
