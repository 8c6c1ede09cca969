/*
 * Supplies the label that the segmented control draws on its track, inside its thumb and, before
 * the track is measured, in its buttons; the caller's textStyle sets the look.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { TextScaleFactorClamper } from '../../core/view/widgets/text_scale_factor_clamper';

export type CatalogTypeTabProps = { textStyle: TextStyle; label: string };

/** A segment's label: centred, scaled down to fit, never larger than the unscaled text. */
export function CatalogTypeTab({ textStyle, label }: CatalogTypeTabProps) {
  // textStyle comes after the base style, so a fontSize or lineHeight passed in it would replace
  // the 14 set below.
  return (
    <View style={styles.box}>
      <TextScaleFactorClamper
        maxScaleFactor={1}
        child={
          <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.label, textStyle]}>
            {label}
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, lineHeight: 14, textAlign: 'center' },
});
