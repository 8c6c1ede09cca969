/*
 * Holds the look that the category rows share, so plain, opening and "show all" rows line up.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { AppColors } from '../../core/theme/app_colors';
import type { AppTextStyle } from '../../core/theme/app_theme';

/** The rows' text when no style is passed: the small body style, 24 high per 14 of type. */
export function categoryRowText(bodySmall: AppTextStyle): TextStyle {
  // Size 14 gives 24 and size 12 gives about 20.6. The spread makes a new object, leaving the
  // theme's own style unchanged.
  return { ...bodySmall, lineHeight: (bodySmall.fontSize * 24) / 14 };
}

/**
 * A 36 picture plus 8 above and below makes 52, past the minimum of 48.
 */
export const categoryRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.zink[200],
    backgroundColor: '#FFFFFF',
  },
  picture: {
    width: 36,
    height: 36,
    marginRight: 12,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.zink[300],
    overflow: 'hidden',
  },
  title: { flex: 1 },
});
