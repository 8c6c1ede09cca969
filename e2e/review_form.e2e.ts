import type { Page } from '@playwright/test';

import type { Fault } from '../server/test_control';
import { doubleTap } from './double_tap';
import { expect, test } from './fixtures';
import { DEMO_PHONE, homeNewArrival, openApp } from './session';

const OWN_REVIEW = 'Ароматный кофе, беру не первый раз.';

const reviewSheet = (page: Page) =>
  page.getByRole('dialog').or(page.locator('[aria-modal="true"]')).last();

/** The review sheet of a new review of "Наушники беспроводные", from its product page. */
async function openNewReview(page: Page): Promise<void> {
  await openApp(page, DEMO_PHONE);
  await (await homeNewArrival(page, 'Наушники беспроводные')).click();
  const open = page.getByRole('button', { name: 'Оставить отзыв' });
  await open.scrollIntoViewIfNeeded();
  await open.click();
}

/** The review sheet of the customer's own coffee review, from the own-reviews list. */
async function openOwnReview(page: Page): Promise<void> {
  await openApp(page, DEMO_PHONE);
  await page.goto('/profile/reviews');
  await expect(page.getByText(OWN_REVIEW)).toBeVisible();
  await page.getByRole('button', { name: 'Изменить' }).click();
}

type Case = {
  action: string;
  fault: Fault;
  open: (page: Page) => Promise<void>;
  /** Stars and text as the customer leaves them before sending; null keeps what the form shows. */
  stars: string | null;
  text: string | null;
  send: string;
  /** What the server must have been sent, both times. */
  body: unknown;
  /** The change is shown once the sheet has closed. */
  expectDone: (page: Page) => Promise<void>;
  /** The page the sheet was opened over, which stays. */
  stays: RegExp;
};

const cases: Case[] = [
  {
    action: 'a new review',
    fault: { method: 'POST', path: '/api/client/products/19/comments/create' },
    open: openNewReview,
    stars: '4',
    text: 'Хорошие наушники',
    send: 'Оставить отзыв',
    body: { vote: 4, comment: 'Хорошие наушники' },
    expectDone: async (page) => {
      const card = page.getByTestId('review-card').filter({ hasText: 'Хорошие наушники' });
      await card.first().scrollIntoViewIfNeeded();
      await expect(card).toHaveCount(1);
    },
    stays: /\/product\/19$/,
  },
  {
    action: 'a changed review',
    fault: { method: 'PATCH', path: '/api/client/products/31/comments/11/update' },
    open: openOwnReview,
    stars: '3',
    text: 'Кофе стал хуже',
    send: 'Сохранить',
    body: { vote: 3, comment: 'Кофе стал хуже' },
    expectDone: async (page) => {
      await expect(page.getByText('Кофе стал хуже')).toHaveCount(1);
      await expect(page.getByText(OWN_REVIEW)).toHaveCount(0);
    },
    stays: /\/profile\/reviews$/,
  },
  {
    action: 'a deleted review',
    fault: { method: 'DELETE', path: '/api/client/products/31/comments/11/delete' },
    open: openOwnReview,
    stars: null,
    text: null,
    send: 'Удалить',
    body: null,
    expectDone: async (page) => {
      await expect(page.getByText('Нет оставленных отзывов')).toBeVisible();
      await expect(page.getByText(OWN_REVIEW)).toHaveCount(0);
    },
    stays: /\/profile\/reviews$/,
  },
];

for (const { action, fault, open, stars, text, send, body, expectDone } of cases) {
  test(`${action}: a failed send keeps the form, a double press sends once, the retry once`, async ({
    page,
    server,
  }) => {
    await server.fault({ ...fault, status: 500, times: 1 });
    await open(page);
    const sheet = reviewSheet(page);
    const field = sheet.getByLabel('Ваш отзыв');
    if (stars !== null) await sheet.getByRole('button', { name: stars, exact: true }).click();
    if (text !== null) await field.fill(text);
    const typed = await field.inputValue();
    const sent = async () =>
      (await server.requests()).filter(
        (request) => request.method === fault.method && request.path === fault.path,
      );

    await sheet.getByRole('button', { name: send }).dblclick();
    await expect(page.getByText('Произошла ошибка')).toBeVisible();
    await expect(sheet.getByText('Ваши мысли о продукте')).toBeVisible();
    await expect(field).toHaveValue(typed);
    expect(await sent()).toHaveLength(1);

    await sheet.getByRole('button', { name: send }).dblclick();
    await expect(sheet.getByText('Ваши мысли о продукте')).toHaveCount(0);
    await expectDone(page);
    const requests = await sent();
    expect(requests).toHaveLength(2);
    if (body !== null) {
      expect(requests.map((request) => JSON.parse(request.body))).toEqual([body, body]);
    }
  });
}

for (const { action, fault, open, stars, text, send, expectDone, stays } of cases) {
  test(`${action}: the second tap of a double tap on “${send}” stays on the closing sheet`, async ({
    page,
    server,
  }) => {
    await open(page);
    const sheet = reviewSheet(page);
    if (stars !== null) await sheet.getByRole('button', { name: stars, exact: true }).click();
    if (text !== null) await sheet.getByLabel('Ваш отзыв').fill(text);

    // The sheet closes on the server's answer; the second tap comes while it slides away, over
    // the tab bar.
    await doubleTap(sheet.getByRole('button', { name: send }));
    await expect(sheet.getByText('Ваши мысли о продукте')).toHaveCount(0);
    await expectDone(page);
    await expect(page).toHaveURL(stays);
    const sent = (await server.requests()).filter(
      (request) => request.method === fault.method && request.path === fault.path,
    );
    expect(sent).toHaveLength(1);
  });
}

test('the first tap on “Оставить отзыв” opens the form, however late the reviews come in', async ({
  page,
  server,
}) => {
  // The reviews come in above the button; a tap pressed before and let go after they do must
  // still be the button's.
  await server.fault({
    method: 'GET',
    path: '/api/client/products/19/comments',
    delayMs: 1500,
    times: 1,
  });
  await openApp(page, DEMO_PHONE);
  await (await homeNewArrival(page, 'Наушники беспроводные')).click();
  const open = page.getByRole('button', { name: 'Оставить отзыв' });
  await open.scrollIntoViewIfNeeded();
  const box = (await open.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('review-card').first()).toBeAttached();
  // Two frames: the page has been laid out with its reviews.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.mouse.up();
  await expect(reviewSheet(page).getByText('Ваши мысли о продукте')).toBeVisible();
});
