/*
 * Opens the signed-in user's review page twice: once with the review the server already holds,
 * once with an empty list put in place of the answer.
 */
import { expect, test } from './fixtures';
import { DEMO_PHONE, openApp } from './session';

test('the customer’s own review with the way to change it', async ({ page }) => {
  await openApp(page, DEMO_PHONE);
  await page.goto('/profile/reviews');
  await expect(page.getByText('Ароматный кофе, беру не первый раз.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Изменить' })).toBeVisible();
});

test('without reviews, the empty page', async ({ page, server }) => {
  // A fault with status 200 replaces the body, not the success. It is set before the app opens so
  // that no earlier answer with reviews can be kept.
  await server.fault({
    method: 'GET',
    path: '/api/client/comments',
    status: 200,
    body: JSON.stringify({ data: [], pagination: { next: false, current: 1, total: 0 } }),
  });
  await openApp(page, DEMO_PHONE);
  await page.goto('/profile/reviews');
  await expect(page.getByText('Нет оставленных отзывов')).toBeVisible();
});
