import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';

export type ServerPictureProps = {
  uri: string;
  /** Stands in the picture's place once it has failed to load. */
  fallback: ReactElement;
  /** How the picture fills its box; fitted inside unless told to fill it, cropped. */
  fit?: 'contain' | 'cover';
  /** Shown while the picture loads; a light grey square when absent. */
  loading?: ReactElement;
  testID?: string;
};

/**
 * A logo or store picture fitted inside its box: decoded at 300 by 300 from the cache, a light
 * grey square while it loads, `fallback` once it fails. Callers key it by `uri`, so a new address
 * starts over from loading.
 */
export function ServerPicture({
  uri,
  fallback,
  fit = 'contain',
  loading,
  testID,
}: ServerPictureProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return fallback;
  return (
    <>
      <Image
        source={{ uri, width: 300, height: 300 }}
        cachePolicy="memory-disk"
        contentFit={fit}
        allowDownscaling
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        testID={testID}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, loading ? styles.centre : styles.loading]}>
          {loading}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: AppColors.zink[100] },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
