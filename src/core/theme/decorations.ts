import type { TextInputProps } from 'react-native-paper';

import { AppColors } from './app_colors';
import { AppFonts } from './app_fonts';

/** The props of a Paper text field that give it one of the app's looks; spread them on the field. */
export type InputDecoration = Pick<
  TextInputProps,
  | 'mode'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'outlineColor'
  | 'activeOutlineColor'
  | 'outlineStyle'
  | 'contentStyle'
  | 'style'
  | 'cursorColor'
  | 'selectionColor'
  | 'textColor'
  | 'theme'
  | 'left'
>;

const fieldText = {
  fontFamily: AppFonts.of(200),
  fontSize: 16,
  letterSpacing: 0.5,
  lineHeight: 16,
};

/** Shared looks of form fields. */
export class Decorations {
  /**
   * The outlined white field of the sign-in, registration, password, personal-data, address and
   * checkout forms.
   */
  static roundedInputDecoration(hintText: string): InputDecoration {
    return {
      mode: 'outlined',
      placeholder: hintText,
      placeholderTextColor: AppColors.zink[500],
      outlineColor: AppColors.zink[300],
      activeOutlineColor: AppColors.blue[500],
      outlineStyle: { borderRadius: 8, borderWidth: 1 },
      contentStyle: { ...fieldText, padding: 16, color: AppColors.blue[950] },
      style: { backgroundColor: '#FFFFFF' },
      cursorColor: AppColors.blue[500],
      selectionColor: AppColors.blue[200],
      textColor: AppColors.blue[950],
      theme: {
        // The floating label and the affixes take these.
        colors: { onSurfaceVariant: AppColors.blue[950], primary: AppColors.blue[500] },
        fonts: { bodyLarge: { ...fieldText, fontWeight: 'normal' } },
      },
    };
  }

  private constructor() {}
}
