import { loadAsync } from 'expo-font';

import { AppFonts } from './src/core/theme/app_fonts';
import { discard } from './src/core/utils/guarded_zone';

// The app font's files start loading before the app's modules are evaluated, so in a browser
// their download runs alongside that work instead of after it. The root still waits for the
// same load before its first frame; a failed load is the root's to handle.
loadAsync(AppFonts.assets).catch(discard);

require('./src/main').main();
