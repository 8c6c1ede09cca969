/**
 * Applies the plugin's source edit to a minimal Kotlin activity, without running prebuild.
 */
const { addFixedFontScale } = require('./with_fixed_font_scale');

const ACTIVITY = `package tm.tovra.app

class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}
`;

test('the activity resets the font scale once, inside its class, however often prebuild runs', () => {
  const once = addFixedFontScale(ACTIVITY);
  expect(once).toMatch(
    /class MainActivity : ReactActivity\(\) \{\n[\s\S]*configuration\.fontScale = 1\.0f[\s\S]*getMainComponentName/,
  );
  // The marker from the first pass makes the second return its input unchanged, so the override is
  // never declared twice.
  expect(addFixedFontScale(once)).toBe(once);
  expect(() => addFixedFontScale('class Other {}')).toThrow('MainActivity class not found');
});
