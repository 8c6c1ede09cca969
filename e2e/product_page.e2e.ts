/*
 * Tests the product page with its gallery, image viewer, cart button and reviews. Most tests enter
 * through `openProduct`, as a guest or signed in with a phone, and check both the screen and the
 * requests the server recorded. Swipes and pinches are built from raw touch events by `touch`,
 * which `swipeLeft` uses too. The fade test instead freezes the page's clock and compares the
 * opacity with the easing curve from `easeOut`.
 */
import type { Locator, Page } from '@playwright/test';

import { easeOut } from '../test/ease_out';
import { expect, test } from './fixtures';
import { DEMO_PHONE, homeNewArrival, openApp } from './session';

/** From the home tab's new arrivals to the product's page, once the product has loaded. */
async function openProduct(page: Page, title: string, phone?: string): Promise<void> {
  // Leaving `phone` out opens the app without the demo sign-in, which the guest tests rely on.
  await openApp(page, phone);
  // The inner `await` yields the card's locator and the outer one the click. The add button is
  // awaited next, as it marks the product as loaded.
  await (await homeNewArrival(page, title)).click();
  await expect(page.getByRole('button', { name: 'Добавить в корзину' })).toBeVisible();
}

const addButton = (page: Page) => page.getByRole('button', { name: 'Добавить в корзину' });

test('a product shows its badges, prices, colour, barcode, description, reviews and similar items', async ({
  page,
  server,
}) => {
  void server;
  await openProduct(page, 'Наушники беспроводные');
  await expect(page).toHaveURL(/\/product\/19$/);
  const content = page.getByTestId('product-content');
  for (const text of [
    'Новинка',
    '-20%',
    '450.0 TMT',
    '360.0 TMT',
    'Цвет: Белый',
    'Номер продукта: 4860000150461',
    'О товаре',
    'Отзывы пользователей',
    '4.0',
    '1 отзывов',
    'Похожие товары',
  ]) {
    // A text can occur more than once in the content, so the first match is taken. It is scrolled
    // to because the lower sections start outside the screen.
    const shown = content.getByText(text, { exact: true }).first();
    await shown.scrollIntoViewIfNeeded();
    await expect(shown).toBeVisible();
  }
  // Both prices are shown, so the line through the old one is what tells it from the current
  // price.
  await expect(content.getByText('450.0 TMT', { exact: true })).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  await page.screenshot({ path: 'e2e-artifacts/product-page.png' });

  // Signed out, the add only asks to sign in.
  await addButton(page).click();
  await expect(page.getByText('Авторизуйтесь, чтобы добавить продукт в корзину')).toBeVisible();
  // Read once the sign-in message is visible, so the tap has been handled by then; the empty list
  // shows that it sent nothing to the cart.
  const adds = (await server.requests()).filter((request) => request.path === '/api/cart/add');
  expect(adds).toEqual([]);

  await page.getByRole('button', { name: 'Все отзывы' }).click();
  await expect(page).toHaveURL(/\/product\/19\/comments$/);
  // `last()` takes the match latest in the document, since the product page underneath can hold
  // the same review.
  await expect(page.getByText('Звук хороший, кейс удобный.').last()).toBeVisible();
  await page.goBack();
  await expect(addButton(page)).toBeVisible();
});

test('a variant is asked for, sent with the add, and five units is the most per visit', async ({
  page,
  server,
}) => {
  await openProduct(page, 'Смартфон Galaxy S24', DEMO_PHONE);
  await addButton(page).click();
  // With no variant chosen the tap is answered by this message, and the count in the loop below
  // shows that it sent no add: the first press there expects exactly one.
  await expect(page.getByText('Выберите все параметры')).toBeVisible();

  await page.getByRole('button', { name: '128 ГБ', exact: true }).click();
  for (let press = 1; press <= 5; press++) {
    await addButton(page).click();
    // Each press waits for its own request before the next. Without that, quick taps could be
    // dropped or counted together.
    await expect
      .poll(async () =>
        (await server.requests()).filter((request) => request.path === '/api/cart/add'),
      )
      .toHaveLength(press);
  }
  await addButton(page).click();
  await expect(
    page.getByText('Достигнуто максимальное доступное количество продукта'),
  ).toBeVisible();
  // The sixth press brought the message about the limit, and the record still has five adds.
  const adds = (await server.requests()).filter((request) => request.path === '/api/cart/add');
  // Each press sends one unit with the same variant, not a growing total, so all five queries are
  // equal.
  expect(adds.map((request) => request.query)).toEqual(
    Array(5).fill('product_id=16&quantity=1&variant_id=1601'),
  );
});

test('a review waits for a star, is sent with its stars and text, and shows on the page', async ({
  page,
  server,
}) => {
  await openProduct(page, 'Наушники беспроводные', DEMO_PHONE);
  const open = page.getByRole('button', { name: 'Оставить отзыв' });
  await open.scrollIntoViewIfNeeded();
  await open.click();
  // The open sheet is recognised by its role or by `aria-modal`, and `last()` takes the one latest
  // in the document.
  const sheet = page.getByRole('dialog').or(page.locator('[aria-modal="true"]')).last();
  await expect(sheet.getByText('Ваши мысли о продукте')).toBeVisible();
  // Searched inside the sheet, because the button on the page that opened it has the same name.
  const send = sheet.getByRole('button', { name: 'Оставить отзыв' });
  // Stars are required and the text is not enough or needed for this check: nothing has been
  // entered yet.
  await expect(send).toBeDisabled();

  await sheet.getByRole('button', { name: '4', exact: true }).click();
  await sheet.getByLabel('Ваш отзыв').fill('Отличные наушники для метро');
  await expect(send).toBeEnabled();
  await send.click();
  // The sheet closes after sending, which is awaited before the record is read.
  await expect(sheet.getByText('Ваши мысли о продукте')).toHaveCount(0);

  const created = (await server.requests()).filter((request) =>
    request.path.endsWith('/comments/create'),
  );
  // The vote goes out as a number, 4 and not `'4'`, and the list proves that the review was sent
  // once.
  expect(created.map((request) => JSON.parse(request.body))).toEqual([
    { vote: 4, comment: 'Отличные наушники для метро' },
  ]);
  const card = page.getByTestId('review-card').filter({ hasText: 'Отличные наушники для метро' });
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
});

test('a review the server fails keeps its text in the open sheet and says so', async ({
  page,
  server,
}) => {
  // The fault names the path that creates reviews of product 19, so loading the page and its
  // existing reviews is not affected.
  await server.fault({ path: '/api/client/products/19/comments/create', status: 500, times: 1 });
  await openProduct(page, 'Наушники беспроводные', DEMO_PHONE);
  const open = page.getByRole('button', { name: 'Оставить отзыв' });
  await open.scrollIntoViewIfNeeded();
  await open.click();
  const sheet = page.getByRole('dialog').or(page.locator('[aria-modal="true"]')).last();
  await sheet.getByRole('button', { name: '5', exact: true }).click();
  const field = sheet.getByLabel('Ваш отзыв');
  await field.fill('Не потеряйте этот текст');
  await sheet.getByRole('button', { name: 'Оставить отзыв' }).click();

  await expect(page.getByText('Произошла ошибка')).toBeVisible();
  await expect(sheet.getByText('Ваши мысли о продукте')).toBeVisible();
  // The text is read from the field in the still-open sheet, after the error has appeared, so the
  // failure has been dealt with by then.
  await expect(field).toHaveValue('Не потеряйте этот текст');
});

test('the gallery: a dot per picture, a tap opens that picture over everything, close returns', async ({
  page,
  server,
}) => {
  void server;
  await openProduct(page, 'Наушники беспроводные');
  // The pattern matches the current dot as well, whose test id has an added ending, so the count
  // is that of all pictures.
  const dots = page.getByTestId(/^product-gallery-dot/);
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'product-gallery-dot-current');

  // Swipe to the second picture and tap it.
  const gallery = page.getByTestId('product-gallery');
  const width = await gallery.evaluate((element) => element.clientWidth);
  await swipeLeft(page, gallery);
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'product-gallery-dot-current');
  await page.getByTestId('product-gallery-page').nth(1).click();

  const viewer = page.getByTestId('product-image-viewer');
  await expect(viewer).toBeVisible();
  // Pictures lie side by side, each as wide as the gallery. Opening the second one therefore means
  // a scroll offset of one width, and 0 would mean the first.
  await expect.poll(() => viewer.evaluate((element) => element.scrollLeft)).toBe(width);
  await page.screenshot({ path: 'e2e-artifacts/product-image-viewer.png' });
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(addButton(page)).toBeVisible();
});

test('the viewer fades in over 300 ms and out the same way back; a tap meanwhile reaches nothing', async ({
  page,
  server,
}) => {
  void server;
  await page.clock.install();
  await openProduct(page, 'Наушники беспроводные');
  // Measured before the viewer covers it, for the tap at this place during the fade.
  const back = (await page.getByRole('button', { name: 'Назад' }).first().boundingBox())!;
  // Pausing needs a moment in the future. After this the fade advances only when the test runs the
  // clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  const viewer = page.getByTestId('product-image-viewer-page');
  const opacity = () =>
    viewer.evaluate((element) => Number(Number(getComputedStyle(element).opacity).toFixed(2)));
  // Each fade starts on the frame after the tap; a frame may lie between a step and its drawing.
  const frame = 17;
  /**
   * The viewer's opacity is the 300 ms ease-out fade's, `ms` into it (backwards when it fades
   * out), give or take the frame it may be drawn early or late.
   */
  const fadedTo = async (ms: number, out = false) => {
    // Turns milliseconds into progress between 0 and 1 and holds it at the ends. Going out, the
    // same curve is run backwards: at 100 ms the progress is 1/3, so the value is `easeOut(2/3)`.
    const curve = (at: number) => {
      const x = Math.min(1, Math.max(0, at / 300));
      return easeOut(out ? 1 - x : x);
    };
    // For 100 ms the bounds are the curve at 83 and at 117 ms. Going in the early value is the
    // smaller one, going out the larger, so the checks below sort them by `min` and `max`.
    const [early, late] = [curve(ms - frame), curve(ms + frame)];
    const shown = await opacity();
    // The opacity is read to two decimals.
    expect(shown).toBeGreaterThanOrEqual(Math.min(early, late) - 0.01);
    expect(shown).toBeLessThanOrEqual(Math.max(early, late) + 0.01);
  };

  await page.getByTestId('product-gallery-page').first().click();
  await page.clock.runFor(frame + 100);
  await fadedTo(100);
  // In total 334 ms have run, which covers the 300 of the fade and a frame on either side.
  await page.clock.runFor(200 + frame);
  expect(await opacity()).toBe(1);

  await page.getByRole('button', { name: 'Закрыть' }).click();
  await page.clock.runFor(frame + 100);
  await fadedTo(100, true);
  // The product page's back button lies under the fading viewer: the tap goes nowhere.
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  await page.clock.runFor(100);
  await fadedTo(200, true);
  await page.clock.runFor(100 + frame);
  // The viewer is removed from the document when the fade ends. The unchanged address then shows
  // that the tap did not reach the back button.
  await expect(viewer).toHaveCount(0);
  await expect(page).toHaveURL(/\/product\/19$/);
  await expect(addButton(page)).toBeVisible();
});

test('the web address of a product opens its page, and of its reviews the reviews; an unknown one offers a retry', async ({
  page,
  server,
}) => {
  void server;
  await openApp(page);
  // A direct address, so the page has to load the product by the id in it and cannot take anything
  // from a tapped card.
  await page.goto('/product/19');
  const content = page.getByTestId('product-content');
  await expect(content.getByText('Наушники беспроводные', { exact: true }).first()).toBeVisible();
  await expect(content.getByText('360.0 TMT', { exact: true })).toBeVisible();
  await expect(page.getByTestId('product-gallery-page')).toHaveCount(3);

  await page.goto('/product/19/comments');
  await expect(page.getByText('Звук хороший, кейс удобный.').last()).toBeVisible();
  await expect(page.getByText('1 отзывов').last()).toBeVisible();

  // No product answers to this id, and the page shows its error with a retry instead of staying
  // empty.
  await page.goto('/product/9999');
  await expect(page.getByText('Нет подключения к Интернету')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Попробовать еще раз' })).toBeVisible();
});

test('a review sent from the all-reviews screen shows on the product page below it', async ({
  page,
  server,
}) => {
  void server;
  await openProduct(page, 'Наушники беспроводные', DEMO_PHONE);
  await page.getByRole('button', { name: 'Все отзывы' }).click();
  await expect(page).toHaveURL(/\/product\/19\/comments$/);
  // The product page below has a button of the same name, so the last one, on the reviews screen,
  // is taken.
  await page.getByRole('button', { name: 'Оставить отзыв' }).last().click();
  const sheet = page.getByRole('dialog').or(page.locator('[aria-modal="true"]')).last();
  await sheet.getByRole('button', { name: '5', exact: true }).click();
  // Sent with stars alone: the review text may be left empty.
  await sheet.getByRole('button', { name: 'Оставить отзыв' }).click();
  await expect(sheet.getByText('Ваши мысли о продукте')).toHaveCount(0);
  // The count goes from 1 to 2 on this screen first; the check after going back looks for the same
  // figure in the product's own content.
  await expect(page.getByText('2 отзывов').last()).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/product\/19$/);
  const summary = page.getByTestId('product-content').getByText('2 отзывов', { exact: true });
  await summary.scrollIntoViewIfNeeded();
  await expect(summary).toBeVisible();
  // After the user's review there is no button left to write another one.
  await expect(page.getByRole('button', { name: 'Оставить отзыв' })).toHaveCount(0);
});

type Finger = { x: number; y: number };

/**
 * Shared by all gestures in this module and only ever increased, so that a new gesture cannot be
 * taken for a continuation of an earlier finger.
 */
let lastTouchId = 0;

/**
 * Touches on the screen, in steps: each step lists where the fingers are. The browser is told
 * of each finger that moved on its own, as by a touch screen; each touch has an id of its own.
 */
async function touch(page: Page, steps: Finger[][]): Promise<void> {
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium-based
  // browsers.
  const screen = await page.context().newCDPSession(page);
  // The ids come from the first step, one per finger. Every later step must list the same fingers
  // in the same order, because `points` pairs them by position.
  const ids = steps[0].map(() => ++lastTouchId);
  const points = (fingers: Finger[]) => fingers.map((finger, at) => ({ ...finger, id: ids[at] }));
  const [first, ...rest] = steps;
  await screen.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(first) });
  for (const fingers of rest) {
    await screen.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(fingers),
    });
  }
  // The protocol expects an empty list at the end of a touch: all fingers are lifted together.
  await screen.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await screen.detach();
}

/** A swipe of one finger from right to left over most of the element. */
async function swipeLeft(page: Page, element: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  const y = box.y + box.height / 2;
  // Seven positions from 80 % to 20 % of the width at half height, so the finger travels 60 % of
  // the element in even steps and never touches its edges.
  const steps = [0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2].map((at) => [{ x: box.x + box.width * at, y }]);
  await touch(page, steps);
}

test.describe('the gallery, swiped and zoomed', () => {
  test('a swipe moves one picture and no further than the last; the dots follow', async ({
    page,
    server,
  }) => {
    void server;
    await openProduct(page, 'Наушники беспроводные');
    const gallery = page.getByTestId('product-gallery');
    const current = page.getByTestId('product-gallery-dot-current');
    const dots = page.getByTestId(/^product-gallery-dot/);
    const pictures = page.getByTestId('product-gallery-page');
    // The indexes expected after each swipe: second picture, third, and the third again, as there
    // is nothing beyond it.
    for (const shown of [1, 2, 2]) {
      await swipeLeft(page, gallery);
      await expect(dots.nth(shown)).toHaveAttribute('data-testid', 'product-gallery-dot-current');
      // At rest on that picture, which fills the gallery, before the next swipe: a swipe that
      // starts while the pictures still slide moves them from where they stand.
      await expect.poll(async () => (await pictures.nth(shown).boundingBox())?.x).toBe(0);
    }
    // The current dot moves along; two dots marked at once would fail here.
    await expect(current).toHaveCount(1);
  });

  test('on the third picture of the viewer, a pinch zooms about the point between the fingers', async ({
    page,
    server,
  }) => {
    void server;
    await openProduct(page, 'Наушники беспроводные');
    await page.getByTestId('product-gallery-page').first().click();
    const viewer = page.getByTestId('product-image-viewer');
    await expect(viewer).toBeVisible();
    // Paged on to the third picture, which was laid out two screens to the right.
    const width = await viewer.evaluate((element) => element.clientWidth);
    // The function runs in the browser and cannot see the test's variables, so the offset is
    // passed as an argument.
    await viewer.evaluate((element, x) => {
      element.scrollLeft = x;
    }, 2 * width);
    await expect.poll(() => viewer.evaluate((element) => element.scrollLeft)).toBe(2 * width);
    const third = page.getByTestId('zoomable-image').nth(2);
    const box = (await third.boundingBox())!;
    // The picture must fill the screen from its left edge before its centre is used as the
    // reference for the fingers.
    expect(box.x).toBe(0);

    // Two fingers 100 apart, 80 left of and 100 above the picture's centre; one stays, the
    // other moves away to 200 apart. (The web's responder takes the pair again at their first
    // move, which is a small one here.)
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const start = { x: centre.x - 80, y: centre.y - 100 };
    // `start` is the point between the fingers: one lies 50 to the left of it, the other begins 50
    // to the right.
    const still = { x: start.x - 50, y: start.y };
    // The distance is 50 plus `right`, so it grows from 100 through 101 and 125 to 200, which
    // doubles the size.
    await touch(
      page,
      [50, 51, 75, 100, 125, 150].map((right) => [still, { x: start.x + right, y: start.y }]),
    );

    // About twice the size, and the point of the picture that was between the fingers is
    // between them still: the middle of the fingers, now 50 further right.
    const picture = page.getByTestId('zoomable-image-picture').nth(2);
    await expect
      .poll(async () => {
        const matrix = await picture.evaluate((element) => getComputedStyle(element).transform);
        // A two-dimensional matrix is written as six numbers: the first is the scale, the last two
        // are the shift. With `none` there are no numbers, the values are undefined, and the poll
        // goes on.
        const [scale, , , , x, y] = (matrix.match(/-?[\d.]+/g) ?? []).map(Number);
        const end = { x: start.x + 50, y: start.y };
        // Undoes shift and scale to find which point of the picture lies under the fingers,
        // measured from its centre. Across, the fingers end at -30; with scale 2 and a shift of
        // 130 that gives (-30 - 130) / 2 = -80, the point where the pinch began.
        const under = {
          x: (end.x - centre.x - x) / scale,
          y: (end.y - centre.y - y) / scale,
        };
        // Less than two pixels off counts as the same point, as the small first move and rounding
        // shift the result slightly.
        const near = (a: number, b: number) => Math.abs(a - b) < 2;
        return [
          Math.round(scale * 10) / 10,
          near(under.x, start.x - centre.x),
          near(under.y, start.y - centre.y),
        ];
      })
      .toEqual([2, true, true]);
  });
});
