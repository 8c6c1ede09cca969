/*
 * Draws the product's description as HTML under a heading, inside one pressable panel. The text
 * comes from the product provider, while the open flag is the component's own state, flipped by a
 * tap and passed on as the panel's accessibility state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { HtmlText } from '../../core/view/widgets/html_text';
import { useProductProvider } from './product_provider_scope';

/** The product's description under its heading; a tap opens or closes the panel. */
export function ProductAboutSection() {
  const { textTheme } = useAppTheme();
  // Missing details and a product without a description both give an empty string, so the heading
  // is drawn either way.
  const description = useProductProvider().productDetails?.description?.value ?? '';
  const [expanded, setExpanded] = useState(false);
  // Works from the latest state, not the drawn one, so two taps before a redraw cancel out.
  const toggle = () => setExpanded((open) => !open);
  // Open or closed, the panel shows the whole description.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={toggle}
      style={styles.panel}
    >
      <Text style={[textTheme.labelLarge, styles.header]} accessibilityRole="header">
        {S.current.aboutProduct}
      </Text>
      <HtmlText
        html={description}
        style={{ ...textTheme.labelSmall, color: AppColors.zink[700] }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingVertical: 12 },
  header: { marginBottom: 8, color: AppColors.zink[950] },
});
