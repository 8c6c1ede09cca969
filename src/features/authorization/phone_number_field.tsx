import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { Decorations } from '../../core/theme/decorations';

/** The one country the marketplace serves. */
export const DIAL_CODE = '993';
/** National digits of a Turkmen mobile number. */
const NATIONAL_DIGITS = 8;

/**
 * The national digits in what was typed or pasted: anything but digits is dropped, and a whole
 * international number ("+993 65 123456") loses its country code first.
 */
function nationalDigitsOf(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.length > NATIONAL_DIGITS && digits.startsWith(DIAL_CODE)) {
    digits = digits.slice(DIAL_CODE.length);
  }
  return digits.slice(0, NATIONAL_DIGITS);
}

export type PhoneNumberFieldProps = {
  /** Every change: the number in international form without "+" ("993" alone when emptied). */
  onChanged: (phone: string) => void;
  autoFocus?: boolean;
  /** Room kept at the field's end for a control drawn over it. */
  endPadding?: number;
};

/**
 * A Turkmen phone number: the dial code stands before the field and cannot be changed; the field
 * takes the national digits only. It starts empty, whatever an earlier screen held.
 */
export function PhoneNumberField({ onChanged, autoFocus, endPadding = 0 }: PhoneNumberFieldProps) {
  const [digits, setDigits] = useState('');
  const decoration = Decorations.roundedInputDecoration('');
  return (
    <View>
      <TextInput
        {...decoration}
        contentStyle={[
          decoration.contentStyle,
          { paddingLeft: CHIP_SPACE },
          endPadding ? { paddingRight: endPadding } : null,
        ]}
        accessibilityLabel={S.current.phoneNumber}
        value={digits}
        onChangeText={(text) => {
          const next = nationalDigitsOf(text);
          setDigits(next);
          onChanged(DIAL_CODE + next);
        }}
        keyboardType="number-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        autoFocus={autoFocus}
      />
      {/* The dial code cannot be changed: a tap on it reaches the field. */}
      <View style={styles.chipPlace} pointerEvents="none">
        <View style={styles.chip}>
          <Text style={styles.dialCode}>{`+${DIAL_CODE}`}</Text>
        </View>
      </View>
    </View>
  );
}

/** Room before the digits for the dial-code chip. */
const CHIP_SPACE = 84;

const styles = StyleSheet.create({
  chipPlace: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  chip: {
    borderRadius: 6,
    backgroundColor: AppColors.blue[50],
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  dialCode: { fontFamily: AppFonts.of(600), fontSize: 16, color: AppColors.blue[950] },
});
