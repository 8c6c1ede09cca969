/*
 * Builds the app's theme as one object: Paper's light MD3 theme with some colours and its fonts
 * replaced, plus groups of values for the app bar, buttons, sheets and indicators. `textTheme`
 * makes the text styles through `style`, and `paperFonts` copies their sizes into Paper's scale,
 * so screens and Paper's widgets share one source. Each read of `AppTheme.light` runs all of this
 * again, so code that needs a stable reference has to keep the object it got.
 */
import { Platform, type TextStyle } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColors } from './app_colors';
import { AppFonts, type FontWeightNumber } from './app_fonts';

/** The text roles that screens take from the theme. */
export type TextRole =
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'headlineSmall';

/**
 * No field is optional, so `paperFonts` can copy a style without checking for gaps.
 */
export type AppTextStyle = Required<
  Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'letterSpacing' | 'color'>
>;

/**
 * The record makes the compiler ask for a style for each role. `Readonly` stops a role from being
 * replaced, not a field inside its style from being changed.
 */
export type AppTextTheme = Readonly<Record<TextRole, AppTextStyle>>;

/** The app's theme: Paper's MD3 theme plus what React Native screens set by hand. */
export type AppThemeData = MD3Theme & {
  /**
   * `useAppTheme` tells this theme from Paper's default by the presence of this field, so it must
   * stay set.
   */
  textTheme: AppTextTheme;
  /** The theme's "primary colour", the light grey of the app bar. */
  primaryColor: string;
  scaffoldBackgroundColor: string;
  splashColor: string;
  appBar: {
    backgroundColor: string;
    elevation: number;
    scrolledUnderElevation: number;
    iconColor: string;
    centerTitle: boolean;
    titleStyle: AppTextStyle;
    statusBarStyle: 'dark';
    statusBarTranslucent: boolean;
  };
  bottomAppBar: { topCornerRadius: number };
  bottomSheet: { backgroundColor: string; surfaceTintColor: string; borderRadius: number };
  progressIndicator: { color: string; trackColor: string; refreshBackgroundColor: string };
  /** The stack animation of pushed pages (React Navigation's native stack). */
  pageTransition: 'slide_from_right' | 'ios_from_right';
  /**
   * Paper's theme has no such group, so these values reach a button only where a component passes
   * them on.
   */
  buttonTheme: {
    height: number;
    paddingHorizontal: number;
    borderRadius: number;
    color: string;
    disabledColor: string;
    rippleColor: string;
    /**
     * A scheme apart from the theme's own `colors`; a change in one does not reach the other.
     */
    colors: {
      primary: string;
      primaryContainer: string;
      secondary: string;
      secondaryContainer: string;
      onPrimary: string;
      onSecondary: string;
      error: string;
      onError: string;
      surface: string;
      onSurface: string;
      surfaceTint: string;
      background: string;
      onBackground: string;
    };
  };
  /**
   * The label's line height is 16 * 1.2 = 19.2, tighter than in any of the text roles.
   */
  floatingButton: { extendedLabelStyle: AppTextStyle; extendedIconLabelSpacing: number };
};

/**
 * The default colour of `style`, shared by the app bar's icons and the buttons' `onSurface`.
 */
const ink = AppColors.zink[950];

/**
 * `height` is a multiple of the font size, while React Native takes an absolute line height: 16
 * with 1.5 gives 24. The weight is not returned as `fontWeight`; it picks the font family instead.
 */
function style(
  fontSize: number,
  weight: FontWeightNumber,
  letterSpacing: number,
  height: number,
  color: string = ink,
): AppTextStyle {
  return {
    fontFamily: AppFonts.of(weight),
    fontSize,
    lineHeight: fontSize * height,
    letterSpacing,
    color,
  };
}

/**
 * The body roles are all 16 and the label roles all 14, told apart by weight alone. `titleLarge`
 * and `headlineSmall` share size and weight and differ in line height, 36 against 32.
 */
function textTheme(): AppTextTheme {
  return {
    titleLarge: style(24, 400, 0, 1.5),
    titleMedium: style(18, 500, 0, 1.5),
    bodyLarge: style(16, 600, 0.5, 1.5),
    bodyMedium: style(16, 500, 0.5, 1.5),
    bodySmall: style(16, 400, 0.5, 1.5),
    labelLarge: style(14, 600, 0.5, 1.5),
    labelMedium: style(14, 500, 0.5, 1.5),
    labelSmall: style(14, 400, 0.5, 1.5),
    headlineSmall: style(24, 400, 0, 4 / 3),
  };
}

/** Paper's own widgets read the same roles; the rest of its scale keeps its sizes in Nunito. */
function paperFonts(text: AppTextTheme): MD3Theme['fonts'] {
  // A config without role names is laid over each role of Paper's scale. The weight is set as
  // well, because some of Paper's roles ask for 500, and here the family already carries the
  // weight.
  const base = configureFonts({
    config: { fontFamily: AppFonts.of(400), fontWeight: 'normal' },
  });
  // A shallow copy, so replacing roles below leaves the object from `configureFonts` as it was.
  const fonts = { ...base } as MD3Theme['fonts'];
  for (const role of Object.keys(text) as TextRole[]) {
    // The colour stays behind: Paper's font entries have no such field.
    const { fontFamily, fontSize, lineHeight, letterSpacing } = text[role];
    fonts[role] = { fontFamily, fontSize, lineHeight, letterSpacing, fontWeight: 'normal' };
  }
  return fonts;
}

/** The app has one theme, light. */
export class AppTheme {
  /** A new theme on every call. */
  static get light(): AppThemeData {
    // Made once per read and used for both `fonts` and `textTheme`, so the two cannot drift apart.
    const text = textTheme();
    const blue = AppColors.blue;
    return {
      ...MD3LightTheme,
      dark: false,
      colors: {
        ...MD3LightTheme.colors,
        primary: '#6200EE',
        onPrimary: '#FFFFFF',
        secondary: '#03DAC6',
        onSecondary: '#000000',
        error: '#B00020',
        onError: '#FFFFFF',
        surface: '#FFFFFF',
        onSurface: '#000000',
        background: '#FFFFFF',
        onBackground: '#000000',
      },
      // The family is applied last, over every role.
      fonts: paperFonts(text),
      textTheme: text,
      primaryColor: '#F7F6F9',
      scaffoldBackgroundColor: '#FFFFFF',
      splashColor: 'transparent',
      appBar: {
        backgroundColor: '#F7F6F9',
        elevation: 0,
        scrolledUnderElevation: 100,
        iconColor: ink,
        centerTitle: true,
        titleStyle: style(24, 400, 0, 1.5, blue[950]),
        statusBarStyle: 'dark',
        statusBarTranslucent: true,
      },
      bottomAppBar: { topCornerRadius: 9 },
      bottomSheet: {
        backgroundColor: 'transparent',
        surfaceTintColor: 'transparent',
        borderRadius: 0,
      },
      progressIndicator: {
        color: blue[50],
        trackColor: blue[500],
        refreshBackgroundColor: blue[50],
      },
      pageTransition: Platform.OS === 'ios' ? 'ios_from_right' : 'slide_from_right',
      buttonTheme: {
        height: 48,
        paddingHorizontal: 16,
        borderRadius: 8,
        color: blue[500],
        disabledColor: blue[300],
        rippleColor: 'rgba(59, 130, 246, 0.5)',
        colors: {
          primary: blue[500],
          primaryContainer: blue[500],
          secondary: blue[500],
          secondaryContainer: blue[500],
          onPrimary: '#FFFFFF',
          onSecondary: '#FFFFFF',
          error: '#F93839',
          onError: '#FFFFFF',
          surface: '#FFFFFF',
          onSurface: ink,
          surfaceTint: blue[100],
          background: '#FFFFFF',
          onBackground: '#000000',
        },
      },
      floatingButton: {
        extendedLabelStyle: style(16, 600, 0.2, 1.2),
        extendedIconLabelSpacing: 0,
      },
    };
  }

  /**
   * The class only holds the static getter; this keeps `new AppTheme()` from compiling elsewhere.
   */
  private constructor() {}
}
