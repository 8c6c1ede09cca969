import { Nunito_200ExtraLight } from '@expo-google-fonts/nunito/200ExtraLight';
import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';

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

  /** For `useFonts` / `Font.loadAsync` at the root; the files ship in the bundle. */
  static readonly assets: Readonly<Record<string, number>> = {
    [familyByWeight[200]]: Nunito_200ExtraLight,
    [familyByWeight[300]]: Nunito_300Light,
    [familyByWeight[400]]: Nunito_400Regular,
    [familyByWeight[500]]: Nunito_500Medium,
    [familyByWeight[600]]: Nunito_600SemiBold,
    [familyByWeight[700]]: Nunito_700Bold,
  };

  /** The family name of one weight of the app font. */
  static of(weight: FontWeightNumber): string {
    return familyByWeight[weight];
  }

  private constructor() {}
}
