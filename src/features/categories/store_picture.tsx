import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../generated/assets.gen';
import type { StoreModel } from '../../core/models/store_model';
import { AppColors } from '../../core/theme/app_colors';

export type StorePictureProps = { store: StoreModel; side: number };

/** A store's square: its picture fitted inside, or the groceries icon without a usable one. */
export function StorePicture({ store, side }: StorePictureProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const image = store.image;
  const fallback = !image || state === 'failed';
  return (
    <View style={[styles.square, { width: side, height: side }]}>
      {fallback ? (
        <View style={styles.centre} testID="store-fallback">
          {Assets.icons.groceriesActive.svg({ width: side / 2, height: side / 2 })}
        </View>
      ) : (
        <>
          <Image
            source={{ uri: image, width: 300, height: 300 }}
            cachePolicy="memory-disk"
            contentFit="contain"
            allowDownscaling
            style={StyleSheet.absoluteFill}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            testID="store-image"
          />
          {state === 'loading' ? <View style={[StyleSheet.absoluteFill, styles.loading]} /> : null}
        </>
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
  loading: { backgroundColor: AppColors.zink[100] },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
