import { useTheme } from 'react-native-paper';

import { AppTheme, type AppThemeData } from './app_theme';

let fallback: AppThemeData | null = null;

/**
 * The app theme of the nearest Paper provider. Outside one (a widget rendered on its own) Paper
 * hands out its default theme, which lacks the app's roles: the app's own theme stands in.
 */
export function useAppTheme(): AppThemeData {
  const theme = useTheme<Partial<AppThemeData>>();
  if (theme.textTheme) return theme as AppThemeData;
  fallback ??= AppTheme.light;
  return fallback;
}
