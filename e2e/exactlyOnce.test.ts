import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { checkAccessibility, shown, signInThroughApp, journeyStack, verifiedGotvWeekPlans, type FaultRule } from './harness';

const ADA = { phone: '08031234567', password: 'demo1234', pin: '1234' };
const IKEJA_METER = { number: '45012345678', name: 'OLUWASEUN ADEBAYO' };
const WAIT = { timeout: 30000 };
// The first look in the history comes 2 s after the service failed to say; the search runs a minute.
const LOOKED_UP = { timeout: 75000 };

const stack = journeyStack({ clearFaults: true });

const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

async function confirmAndTypePin(page: Page, pay: string | RegExp) {
  await button(page, pay).click();
  await shown(page.getByText('Payment Method')).waitFor(WAIT);
  await button(page, 'Pay Now').click();
  await shown(page.getByText('Enter PIN')).waitFor(WAIT);
  for (const digit of ADA.pin) await button(page, digit).click();
}

interface Kind {
  name: string;
  endpoint: string;
  /** What one purchase debits from Ada's wallet. */
  price: number;
  /** From Home: opens the form, fills it, confirms and types the PIN. */
  buy: (page: Page) => Promise<void>;
  heading: string;
  /** What the success sheet must show of what was bought, when the purchase yields something. */
  bought?: RegExp;
}

const KINDS: Kind[] = [
  {
    name: 'airtime',
    endpoint: 'airtime/',
    price: 500,
    heading: 'Purchase Successfull',
    buy: async (page) => {
      await button(page, 'Airtime').click();
      await page.waitForURL(/\/buyAirtime$/, WAIT);
      await shown(page.getByPlaceholder('Enter phone number')).fill('08037654321');
      await shown(page.getByPlaceholder('Amount')).fill('500');
      await confirmAndTypePin(page, 'Pay ₦500');
    },
  },
  {
    name: 'data',
    endpoint: 'data/',
    price: 600,
    heading: 'Purchase Successful',
    buy: async (page) => {
      await button(page, 'Data').click();
      await page.waitForURL(/\/buyData$/, WAIT);
      await shown(page.getByPlaceholder('Enter phone number')).fill('08037654321');
      await button(page, /^2\.5GB, /).click();
      await shown(page.getByText('Payment Method')).waitFor(WAIT);
      await button(page, 'Pay Now').click();
      await shown(page.getByText('Enter PIN')).waitFor(WAIT);
      for (const digit of ADA.pin) await button(page, digit).click();
    },
  },
  {
    name: 'electricity',
    endpoint: 'electricity/',
    price: 1000,
    heading: 'Purchase Successfull',
    bought: /^Token: \d{4}-\d{4}-\d{4}-\d{4}-\d{4}$/,
    buy: async (page) => {
      await button(page, 'Pay Bills').click();
      await page.waitForURL(/\/buyElectricity$/, WAIT);
      await button(page, /^Provider /).click();
      await shown(page.getByRole('radio', { name: 'IKEJA', exact: true })).click();
      await page.getByRole('radio', { name: 'IKEJA', exact: true }).waitFor({ state: 'detached', ...WAIT });
      await shown(page.getByPlaceholder('Enter meter number')).fill(IKEJA_METER.number);
      await button(page, 'Proceed').click();
      await shown(page.getByText(`${IKEJA_METER.name} ${IKEJA_METER.number}`)).waitFor(WAIT);
      await button(page, '+₦1,000').click();
      await confirmAndTypePin(page, 'Pay ₦1,000');
    },
  },
  {
    name: 'exam PINs',
    endpoint: 'exam/',
    price: 3500,
    heading: 'Purchase Successfull',
    bought: /^\d{12}$/,
    buy: async (page) => {
      await button(page, 'Exam PIN').click();
      await page.waitForURL(/\/buyPin$/, WAIT);
      await button(page, 'Provider WAEC').click();
      await shown(page.getByRole('radio', { name: /^WAEC, / })).click();
      await shown(page.getByPlaceholder('Quantity')).fill('1');
      await confirmAndTypePin(page, /^Pay\s+₦ 3,500\.00$/);
    },
  },
  {
    name: 'cable TV',
    endpoint: 'cabletv/',
    price: 700,
    heading: 'Purchase Successfull',
    buy: async (page) => {
      await verifiedGotvWeekPlans(page);
      await button(page, /^GOtv Smallie, 7 DAYS, /).click();
      await shown(page.getByText('Payment Method')).waitFor(WAIT);
      await button(page, 'Pay Now').click();
      await shown(page.getByText('Enter PIN')).waitFor(WAIT);
      for (const digit of ADA.pin) await button(page, digit).click();
    },
  },
];

/**
 * The service carries each purchase out, then its reply is lost (the connection drops, which a
 * browser answers by sending the same request again), replaced by a 500, or cut short.
 */
const FAULTS: { name: string; rule: Omit<FaultRule, 'method' | 'endpoint'>; unconfirmed: boolean }[] = [
  { name: 'the connection dropped', rule: { drop: true, apply: true, times: 1 }, unconfirmed: false },
  { name: 'an HTTP 500', rule: { status: 500, apply: true, times: 1 }, unconfirmed: true },
  { name: 'a reply cut short', rule: { malformed: true, apply: true, times: 1 }, unconfirmed: true },
];

describe('a purchase the service made but did not confirm is bought once and shown as made', () => {
  for (const kind of KINDS) {
    it(`${kind.name}: ${FAULTS.map((fault) => fault.name).join(', ')}`, async () => {
      const app = await signInThroughApp(stack, ADA);
      const { page } = app;
      let debits = 0;
      for (const fault of FAULTS) {
        await stack.control.fault({ method: 'POST', endpoint: kind.endpoint, ...fault.rule });
        await kind.buy(page);
        if (fault.unconfirmed) {
          await shown(page.getByText('Purchase not confirmed')).first().waitFor(WAIT);
          assert.equal(await page.getByText(/Transaction Error|Payment Error|Payment Failed|Transaction Failed/).count(), 0, fault.name);
        }
        await shown(page.getByText(kind.heading, { exact: true })).waitFor(LOOKED_UP);
        if (kind.bought) await shown(page.getByText(kind.bought)).first().waitFor(WAIT);
        await checkAccessibility(page, `${kind.name} after ${fault.name}`);
        debits += 1;
        assert.equal((await stack.control.user(ADA.phone)).balance, 25000 - kind.price * debits, `${fault.name}: debited once`);

        await button(page, 'Close').click();
        await page.getByText(kind.heading, { exact: true }).waitFor({ state: 'hidden', ...WAIT });
        await button(page, 'Back').click();
        await page.waitForURL(/\/home$/, WAIT);
      }
      stack.assertNoSecrets(app);
    });
  }
});
