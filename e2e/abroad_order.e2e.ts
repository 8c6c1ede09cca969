/*
 * Drives the abroad order form in a browser: the sign-in prompt, the required fields, a successful
 * order, a refused one and the picture's name. Passing a phone to `openForm` opens the form for a
 * signed-in customer. The `server` fixture records requests, which the tests filter by the
 * checkout path, and can be told to answer one with a fault.
 */
import {
  ABROAD_CHECKOUT as CHECKOUT,
  fillAbroadForm as fillForm,
  openAbroadForm as openForm,
  PICTURE,
} from './buying_session';
import { expect, test } from './fixtures';
import { DEMO_PHONE } from './session';

test('signed out, the form asks the customer to sign in', async ({ page }) => {
  await openForm(page);
  await expect(
    page.getByText('Войдите в учетную запись или зарегестрируйтесь для получения доступа'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Создать новый аккаунт' })).toBeVisible();
});

test('an untouched form marks its fields and sends nothing', async ({ page, server }) => {
  await openForm(page, DEMO_PHONE);
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByText('Обязательное поле')).toHaveCount(3);
  // Read only after the field marks have appeared, when the press has been handled; earlier, an
  // empty list would prove nothing.
  const sent = (await server.requests()).filter((request) => request.path === CHECKOUT);
  expect(sent).toEqual([]);
});

test('a filled request with a photo goes through and the form closes', async ({ page, server }) => {
  await openForm(page, DEMO_PHONE);
  await fillForm(page);
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByText('Заказ успешно оформлен')).toBeVisible();
  await expect(page).not.toHaveURL(/abroad-order-form/);
  const [request] = (await server.requests()).filter((entry) => entry.path === CHECKOUT);
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(request.body).toContain('name="items[0][image]"; filename="image_picker_photo.png"');
  // In a multipart body a blank line parts a field's headers from its value, hence the two line
  // breaks before `airplane`.
  expect(request.body).toContain('name="delivery_method"\r\n\r\nairplane');
  expect(request.body).toContain('name="payment_method"\r\n\r\n50');
});

test('a request refused as too large says so under the button', async ({ page, server }) => {
  await openForm(page, DEMO_PHONE);
  await fillForm(page);
  // Set once the form is filled and for one answer only. Its body carries no message, so the text
  // expected on screen has to come from the status.
  await server.fault({ method: 'POST', path: CHECKOUT, status: 413, body: '{}', times: 1 });
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByText('Error: 413 - Payload Too Large')).toBeVisible();
  await expect(page.getByText('photo.png')).toBeVisible();
});

test('a picture picked in the browser shows its own file name whole', async ({ page }) => {
  await openForm(page, DEMO_PHONE);
  // Waiting starts before the click, since the chooser may open while the click is still being
  // carried out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Добавить изображение продукта' }).click();
  await (
    await chooser
  ).setFiles({ name: 'abcdefghijklmno.png', mimeType: 'image/png', buffer: PICTURE });
  // The exact match fails on a shortened name as well as on one with text added.
  await expect(page.getByText('abcdefghijklmno.png', { exact: true })).toBeVisible();
});
