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

export type AppTextStyle = Required<
  Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'letterSpacing' | 'color'>
>;

export type AppTextTheme = Readonly<Record<TextRole, AppTextStyle>>;

/** The app's theme: Paper's MD3 theme plus what React Native screens set by hand. */
export type AppThemeData = MD3Theme & {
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
  buttonTheme: {
    height: number;
    paddingHorizontal: number;
    borderRadius: number;
    color: string;
    disabledColor: string;
    rippleColor: string;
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
  floatingButton: { extendedLabelStyle: AppTextStyle; extendedIconLabelSpacing: number };
};

const ink = AppColors.zink[950];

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
  const base = configureFonts({
    config: { fontFamily: AppFonts.of(400), fontWeight: 'normal' },
  });
  const fonts = { ...base } as MD3Theme['fonts'];
  for (const role of Object.keys(text) as TextRole[]) {
    const { fontFamily, fontSize, lineHeight, letterSpacing } = text[role];
    fonts[role] = { fontFamily, fontSize, lineHeight, letterSpacing, fontWeight: 'normal' };
  }
  return fonts;
}

/** The colour of `hex` at `opacity`. */
function faded(hex: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/**
 * Every colour role of the widget library's theme, from the app's palette: its own defaults are
 * purple, and they would show wherever a screen leaves a widget's colour to the theme (the text
 * buttons of the multi-select sheet, a focused field, a switch). The accent is blue 500, as on
 * the app's own buttons; surfaces are white and text is black, error red as the standard light
 * scheme has them; greys are zink.
 */
function widgetColors(): MD3Theme['colors'] {
  const { blue, zink } = AppColors;
  const error = '#B00020';
  return {
    primary: blue[500],
    onPrimary: '#FFFFFF',
    primaryContainer: blue[100],
    onPrimaryContainer: blue[950],
    secondary: blue[500],
    onSecondary: '#FFFFFF',
    secondaryContainer: blue[100],
    onSecondaryContainer: blue[950],
    tertiary: blue[700],
    onTertiary: '#FFFFFF',
    tertiaryContainer: blue[50],
    onTertiaryContainer: blue[950],
    error,
    onError: '#FFFFFF',
    errorContainer: faded(error, 0.12),
    onErrorContainer: error,
    surface: '#FFFFFF',
    onSurface: '#000000',
    surfaceVariant: zink[100],
    onSurfaceVariant: zink[600],
    surfaceDisabled: faded(ink, 0.12),
    onSurfaceDisabled: faded(ink, 0.38),
    background: '#FFFFFF',
    onBackground: '#000000',
    outline: zink[300],
    outlineVariant: zink[200],
    inverseSurface: zink[800],
    inverseOnSurface: zink[50],
    inversePrimary: blue[300],
    shadow: '#000000',
    scrim: '#000000',
    backdrop: faded(zink[900], 0.4),
    // Raised surfaces take on the accent a little more at each level, as the library's own do.
    elevation: {
      level0: 'transparent',
      level1: blue[50],
      level2: blue[50],
      level3: blue[100],
      level4: blue[100],
      level5: blue[100],
    },
  };
}

/** The app has one theme, light. */
export class AppTheme {
  /** A new theme on every call. */
  static get light(): AppThemeData {
    const text = textTheme();
    const blue = AppColors.blue;
    return {
      ...MD3LightTheme,
      dark: false,
      colors: widgetColors(),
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

  private constructor() {}
}
