/*
 * Draws the home stores as a sideways strip of tiles, from the list the home provider holds. The
 * strip is drawn again when that provider notifies, so it fills in once the home load stores its
 * answer and has no tiles before that. Each tile hands its whole store to the navigation.
 */
import * as Haptics from 'expo-haptics';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { StoreModel } from '../../core/models/store_model';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';
import { StorePicture } from '../categories/store_picture';
import { useHomepageProvider } from './homepage_provider_scope';
import { useHomeNavigation } from './home_navigation';

/** The home stores as a horizontal strip; a tile opens the store's products. */
export function HomeStoresList() {
  const { stores } = useHomepageProvider();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {stores.map((store) => (
        <HomeStoreTile key={store.id} store={store} />
      ))}
    </ScrollView>
  );
}

function HomeStoreTile({ store }: { store: StoreModel }) {
  const { width } = useWindowDimensions();
  const navigation = useHomeNavigation();
  // Four tiles fill the width exactly: at 390 a side is 83.5, so four sides make 334, three gaps
  // of 8 add 24 and the two paddings of 16 add 32. Changing the gap or the padding in the styles
  // means changing the 14.
  const side = width / 4 - 14;
  const title = store.title.value;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => {
        // Not awaited, so the page opens without waiting for the click, and a rejected haptics
        // call ends in `discard`.
        Haptics.selectionAsync().catch(discard);
        navigation.storeProducts(store);
      }}
      style={{ width: side }}
    >
      <StorePicture store={store} side={side} />
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { height: 140, flexGrow: 0 },
  content: { gap: 8, paddingHorizontal: 16 },
  title: { fontFamily: AppFonts.of(400), fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
