import type { Locator } from '@playwright/test';

/**
 * Two taps on `target` (its middle, or `position` from its top left corner), the second 130 ms
 * after the first, as a hurried double tap lands: wherever the first one left the screen, the
 * second goes to the same point.
 */
export async function doubleTap(
  target: Locator,
  position?: { x: number; y: number },
): Promise<void> {
  // Where it has come to rest (a sheet slides in), able to take the tap.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (box === null) throw new Error('doubleTap: the target is not on the screen');
  const page = target.page();
  const x = box.x + (position?.x ?? box.width / 2);
  const y = box.y + (position?.y ?? box.height / 2);
  await page.mouse.click(x, y);
  await page.waitForTimeout(130);
  await page.mouse.click(x, y);
}
