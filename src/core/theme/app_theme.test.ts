/*
 * Pins the theme's text styles to one font family and one colour, and its getter to fresh objects.
 */
import { AppTheme } from './app_theme';

test('every text style of the theme is Nunito in zink 950', () => {
  const { textTheme } = AppTheme.light;
  for (const style of Object.values(textTheme)) {
    expect(style.fontFamily).toMatch(/^Nunito_/);
    expect(style.color).toBe('#09090B');
  }
  expect(AppTheme.light).not.toBe(AppTheme.light);
});
