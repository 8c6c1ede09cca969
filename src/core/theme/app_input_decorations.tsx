import { TextInput } from 'react-native-paper';

import { S } from '../../generated/l10n';
import { AppColors } from './app_colors';
import { AppTheme } from './app_theme';
import type { InputDecoration } from './decorations';
import { AppIcon } from '../view/widgets/app_icon';

const HINT = '#B0B0B0';

/** The look of the search page's field. */
export class AppInputDecorations {
  /** A new decoration on every call, with the hint of the current language. */
  static get searchTextFieldInputDecoration(): InputDecoration {
    const { bodyMedium } = AppTheme.light.textTheme;
    return {
      mode: 'outlined',
      placeholder: S.current.search,
      placeholderTextColor: HINT,
      outlineColor: 'transparent',
      activeOutlineColor: AppColors.blue[200],
      // Unfocused the outline is invisible; focused Paper draws it 2 wide.
      outlineStyle: { borderRadius: 8 },
      contentStyle: { ...bodyMedium, paddingHorizontal: 16, paddingVertical: 10 },
      style: { backgroundColor: '#F6F6F6' },
      cursorColor: AppColors.blue[500],
      left: (
        <TextInput.Icon
          icon={({ size }) => <AppIcon name="search" size={size} color={HINT} />}
          accessibilityLabel={S.current.search}
        />
      ),
      theme: { colors: { onSurfaceVariant: HINT } },
    };
  }

  private constructor() {}
}
