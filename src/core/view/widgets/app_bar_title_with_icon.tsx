/*
 * Lays out the icon, a 12-unit gap and the title in one vertically centred row. The text carries
 * the header role, so screen readers can announce the title as a heading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Assets } from '../../../generated/assets.gen';
import { AppFonts } from '../../theme/app_fonts';

/** An app-bar title led by the app's grocery icon. */
export function AppBarTitleWithIcon({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      {Assets.icons.groceriesActive.svg({ height: 29.25 })}
      <View style={{ width: 12 }} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  title: { fontFamily: AppFonts.of(600), fontSize: 24, color: '#18181B' },
});
