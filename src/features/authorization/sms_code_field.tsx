import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, TextInput, View } from 'react-native';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';

export const CODE_LENGTH = 6;
/** The pause between the last digit and the report, while the keyboard goes away. */
const REPORT_DELAY_MS = 300;

export type SmsCodeFieldProps = {
  /** Every change, with the digits typed so far. */
  onChanged: (code: string) => void;
  /** The sixth digit completed the code. */
  onCompleted: (code: string) => void;
};

/**
 * The SMS code: one field drawn as six cells, digits only. Completing the code takes the focus
 * away, which closes the keyboard, and reports the code a moment later; changing a digit after
 * that completes it again.
 */
export function SmsCodeField({ onChanged, onCompleted }: SmsCodeFieldProps) {
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const report = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (report.current) clearTimeout(report.current);
    },
    [],
  );

  const change = (text: string) => {
    const next = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(next);
    onChanged(next);
    if (report.current) clearTimeout(report.current);
    report.current = null;
    if (next.length === CODE_LENGTH && next !== code) {
      input.current?.blur();
      report.current = setTimeout(() => {
        report.current = null;
        onCompleted(next);
      }, REPORT_DELAY_MS);
    }
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <Cell
          key={index}
          digit={code[index]}
          cursor={focused && index === Math.min(code.length, CODE_LENGTH - 1)}
        />
      ))}
      <TextInput
        ref={input}
        accessibilityLabel={S.current.confirmTitle}
        value={code}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={CODE_LENGTH}
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        autoFocus
        caretHidden
        style={styles.input}
      />
    </View>
  );
}

function Cell({ digit, cursor }: { digit: string | undefined; cursor: boolean }) {
  return (
    <View style={[styles.cell, digit !== undefined ? styles.filled : null]}>
      {digit !== undefined ? <Digit key={digit} digit={digit} /> : null}
      {cursor && digit === undefined ? <View style={styles.cursor} /> : null}
    </View>
  );
}

/** A new digit slides into its cell. */
function Digit({ digit }: { digit: string }) {
  const [slide] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: 150,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 12] });
  return (
    <Animated.View style={{ transform: [{ translateY }] }}>
      <Text style={styles.digit}>{digit}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: 55,
    height: 55,
    borderRadius: 8,
    backgroundColor: AppColors.zink[100],
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  filled: { backgroundColor: AppColors.blue[50] },
  digit: { fontFamily: AppFonts.of(600), fontSize: 22, color: AppColors.blue[950] },
  cursor: { width: 2, height: 24, backgroundColor: AppColors.blue[500] },
  // The field itself lies over the cells, unseen, and takes their taps.
  input: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    opacity: 0.02,
    fontSize: 1,
    fontFamily: AppFonts.of(400),
  },
});
