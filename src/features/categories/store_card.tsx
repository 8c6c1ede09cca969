/*
 * Draws a store's picture with its title beneath, four to a window's width, and on a tap pushes
 * the products route narrowed to that store. The width worked out here also sets the side of the
 * picture.
 */
import * as Haptics from 'expo-haptics';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { StoreModel } from '../../core/models/store_model';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { useWidgetServices } from '../../core/view/widgets/widget_services';
import { StorePicture } from './store_picture';

export type StoreCardProps = { store: StoreModel };

/** A store tile of the catalogue and the search results; it opens the store's products. */
export function StoreCard({ store }: StoreCardProps) {
  const { width } = useWindowDimensions();
  const { textTheme } = useAppTheme();
  const { pushNamed } = useWidgetServices();
  // At a width of 390 this is 97.5 - 16 = 81.5.
  const side = width / 4 - 16;
  const title = store.title.value;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => {
        // Not awaited, so navigation does not wait for the click; the catch keeps a failed one
        // from becoming an unhandled rejection.
        Haptics.selectionAsync().catch(discard);
        pushNamed('products', { extra: { title, stores: store.id } });
      }}
      style={{ width: side }}
    >
      <StorePicture store={store} side={side} />
      <Text style={[textTheme.bodySmall, styles.title]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontFamily: AppFonts.of(400), marginTop: 4 },
});
