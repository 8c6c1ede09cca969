import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { S } from '../../generated/l10n';

const KNOWN = new Set(['new', 'sended', 'success']);

/** The status of an abroad order; a status the app does not know is shown as the server wrote it. */
export function AbroadOrderStatusChip({ status }: { status: string }) {
  const code = status.toLowerCase();
  let text = status;
  let color: string = AppColors.zink[700];
  if (KNOWN.has(code)) {
    text = S.current.orderStateType(code);
    color = AppColors.blue[500];
  } else if (code === 'canceled') {
    text = S.current.orderStateType('canceled');
    color = RED_700;
  } else if (code === 'other') {
    text = S.current.orderStateType('other');
    color = RED;
  }
  return <Text style={[styles.text, { color }]}>{text}</Text>;
}

const RED = '#F44336';
const RED_700 = '#D32F2F';

const styles = StyleSheet.create({
  text: { fontFamily: AppFonts.of(500), fontSize: 14 },
});
