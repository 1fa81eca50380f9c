/*
 * Follows a name given to a phone number from the first purchase to its removal. The purchase
 * makes the number a recent recipient; the name then leads its chip, stands beside the number on
 * the confirmation sheet and works as a search word in History. All steps share one page and one
 * account and build on each other: nothing can be named before the payment, and the last step
 * relies on this number being the only recipient.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, checkAccessibility, journeyStack, payAndClose, restoreText, scaleText, shown, signInThroughApp } from './harness';

// Bayo has bought nothing yet: the one recipient offered is the one this journey pays.
const BAYO = { phone: '08051234567', password: 'demo1234', pin: '123456' };
const NUMBER = '08021234567';
const WAIT = { timeout: 30000 };

const stack = journeyStack();

/**
 * Starts from Home and returns once the number field is there, so a caller can fill it at once.
 */
async function openAirtime(page: Page) {
  await button(page, 'Airtime').click();
  await page.waitForURL(/\/buyAirtime$/, WAIT);
  await page.getByPlaceholder('Enter phone number').waitFor(WAIT);
}

/**
 * Works only while Home is the entry just behind the current page, which holds because the journey
 * enters each form and History from Home.
 */
async function backHome(page: Page) {
  await page.goBack();
  await page.waitForURL(/\/home$/, WAIT);
}

/**
 * Needs the chips on screen. `fill` replaces what the field holds, so a rename from "Mum" gives
 * "Mother" and not "MumMother".
 */
async function saveName(page: Page, name: string) {
  await button(page, 'Edit recent').click();
  const field = page.getByLabel(`Name for ${NUMBER}`);
  await field.fill(name);
  await button(page, 'Done').click();
}

describe('names for recipients', () => {
  it('a recipient named on the device shows on its chip and the sheet, is found by History, then renamed and removed', async () => {
    const app = await signInThroughApp(stack, BAYO);
    const { page } = app;
    await openAirtime(page);
    await page.getByPlaceholder('Enter phone number').fill(NUMBER);
    await page.getByPlaceholder('Amount').fill('100');
    await payAndClose(page, 'Pay ₦100', BAYO.pin);
    await backHome(page);

    await openAirtime(page);
    // Without a name the chip is announced as number and network; once named, the name comes
    // first.
    await button(page, `${NUMBER}, Airtel`).waitFor(WAIT);
    await button(page, 'Edit recent').click();
    await page.getByLabel(`Name for ${NUMBER}`).waitFor(WAIT);
    await checkAccessibility(page, 'recent recipients being named');
    await page.getByLabel(`Name for ${NUMBER}`).fill('Mum');
    await button(page, 'Done').click();
    const chip = button(page, `Mum, ${NUMBER}, Airtel`);
    await chip.waitFor(WAIT);
    // The name must stay visible at the larger text size too; the size is put back so the later
    // steps run at the normal one.
    await scaleText(page);
    await shown(page.getByText('Mum', { exact: true })).waitFor(WAIT);
    await restoreText(page);

    await chip.click();
    assert.equal(await page.getByPlaceholder('Enter phone number').inputValue(), NUMBER);
    await page.getByPlaceholder('Amount').fill('100');
    await button(page, 'Pay ₦100').click();
    await page.getByText('Payment Method').waitFor(WAIT);
    await shown(page.getByText(`${NUMBER} · Mum`, { exact: true })).waitFor(WAIT);
    await checkAccessibility(page, 'confirmation sheet with a name');
    await button(page, 'Close').click();
    await page.getByText('Payment Method').waitFor({ state: 'detached', ...WAIT });
    // The one request comes from the first payment; the second sheet was closed before any PIN was
    // typed.
    assert.equal((await stack.control.requests('airtime/')).length, 1, 'the sheet alone buys nothing');
    await backHome(page);

    await shown(button(page, 'History')).click();
    await page.waitForURL(/\/transactions$/, WAIT);
    // Typed in lower case while the saved name is "Mum", so the search has to ignore case.
    await shown(page.getByPlaceholder('Search transactions...')).fill('mum');
    // The record keeps the number: the row names it, and only it.
    const rows = shown(page.getByRole('button', { name: new RegExp(`, ${NUMBER}, ₦`) }));
    await rows.first().waitFor(WAIT);
    assert.equal(await rows.count(), 1);
    await shown(page.getByPlaceholder('Search transactions...')).fill('nobody');
    await rows.first().waitFor({ state: 'detached', ...WAIT });
    await backHome(page);

    await openAirtime(page);
    await button(page, `Mum, ${NUMBER}, Airtel`).waitFor(WAIT);
    await saveName(page, 'Mother');
    await button(page, `Mother, ${NUMBER}, Airtel`).waitFor(WAIT);
    // The renamed chip was awaited first, since this count does not wait and could otherwise catch
    // the old chip before it changes.
    assert.equal(await button(page, `Mum, ${NUMBER}, Airtel`).count(), 0);

    await button(page, 'Edit recent').click();
    await button(page, `Remove ${NUMBER}`).click();
    // Removing the only recipient takes the heading away as well, not just the chip.
    await page.getByText('Recent', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.getByText('Mother').count(), 0);
    stack.assertNoSecrets(app);
  });
});
