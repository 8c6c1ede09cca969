// Text is laid out for a font scale of 1.0 whatever the system setting: the activity is given a
// configuration with the scale reset before anything is inflated.
const { withMainActivity } = require('expo/config-plugins');

const MARKER = '// tovra: fixed font scale';

const OVERRIDE = `
  ${MARKER}
  override fun attachBaseContext(newBase: android.content.Context) {
    val configuration = android.content.res.Configuration(newBase.resources.configuration)
    configuration.fontScale = 1.0f
    super.attachBaseContext(newBase.createConfigurationContext(configuration))
  }
`;

/** Adds the override to the Kotlin source of MainActivity, once. */
function addFixedFontScale(source) {
  if (source.includes(MARKER)) return source;
  const classStart = source.search(/class MainActivity[^{]*\{/);
  if (classStart < 0) throw new Error('withFixedFontScale: MainActivity class not found');
  const bodyStart = source.indexOf('{', classStart) + 1;
  return source.slice(0, bodyStart) + OVERRIDE + source.slice(bodyStart);
}

function withFixedFontScale(config) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withFixedFontScale expects a Kotlin MainActivity');
    }
    mod.modResults.contents = addFixedFontScale(mod.modResults.contents);
    return mod;
  });
}

module.exports = withFixedFontScale;
module.exports.addFixedFontScale = addFixedFontScale;
