/*
 * Draws a bordered square of the side the caller gives, holding either the store's picture or a
 * centred icon.
 */
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../generated/assets.gen';
import type { StoreModel } from '../../core/models/store_model';
import { AppColors } from '../../core/theme/app_colors';
import { ServerPicture } from '../../core/view/widgets/server_picture';

export type StorePictureProps = { store: StoreModel; side: number };

/** A store's square: its picture fitted inside, or the groceries icon without a usable one. */
export function StorePicture({ store, side }: StorePictureProps) {
  const image = store.image;
  // Built once for two uses: shown directly when the store has no image, and handed to
  // ServerPicture otherwise. The icon takes half the side, so a square of 80 gets one of 40.
  const fallback = (
    <View style={styles.centre} testID="store-fallback">
      {Assets.icons.groceriesActive.svg({ width: side / 2, height: side / 2 })}
    </View>
  );
  // The key is the image address, so another address mounts a fresh ServerPicture that keeps no
  // state from the last one.
  return (
    <View style={[styles.square, { width: side, height: side }]}>
      {image ? (
        <ServerPicture key={image} uri={image} fallback={fallback} testID="store-image" />
      ) : (
        fallback
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    borderWidth: 1,
    borderColor: AppColors.zink[200],
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
