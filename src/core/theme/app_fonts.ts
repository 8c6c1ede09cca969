/** The weights of the app font that the app uses, each bundled as its own file. */
export type FontWeightNumber = 200 | 300 | 400 | 500 | 600 | 700;

const familyByWeight: Readonly<Record<FontWeightNumber, string>> = {
  200: 'Nunito_200ExtraLight',
  300: 'Nunito_300Light',
  400: 'Nunito_400Regular',
  500: 'Nunito_500Medium',
  600: 'Nunito_600SemiBold',
  700: 'Nunito_700Bold',
};

/**
 * The app font "Nunito". Every weight is a separate bundled face registered under its own family
 * name, so a style picks its weight by family and sets no `fontWeight`: a weight on top of a
 * single-face family makes Android and browsers synthesise a heavier face.
 */
export class AppFonts {
  static readonly family = 'Nunito';

  /**
   * For `useFonts` / `Font.loadAsync` at the root; the files ship in the bundle, cut to the
   * characters of the shop's languages by scripts/subset_fonts.mjs.
   */
  static readonly assets: Readonly<Record<string, number>> = {
    [familyByWeight[200]]: require('../../../assets/fonts/Nunito_200ExtraLight.ttf'),
    [familyByWeight[300]]: require('../../../assets/fonts/Nunito_300Light.ttf'),
    [familyByWeight[400]]: require('../../../assets/fonts/Nunito_400Regular.ttf'),
    [familyByWeight[500]]: require('../../../assets/fonts/Nunito_500Medium.ttf'),
    [familyByWeight[600]]: require('../../../assets/fonts/Nunito_600SemiBold.ttf'),
    [familyByWeight[700]]: require('../../../assets/fonts/Nunito_700Bold.ttf'),
  };

  /** The family name of one weight of the app font. */
  static of(weight: FontWeightNumber): string {
    return familyByWeight[weight];
  }

  private constructor() {}
}
