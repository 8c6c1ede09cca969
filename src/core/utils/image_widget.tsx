import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../generated/assets.gen';
import { AppProgressIndicator } from '../view/widgets/app_progress_indicator';

/** How a picture fills its box. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

const placeholder = Assets.icons.noPicture;

function Placeholder({ padding, background }: { padding: number; background?: string }) {
  return (
    <View
      style={[styles.fill, { padding, backgroundColor: background }]}
      testID="image-placeholder"
    >
      <Image
        source={placeholder.source}
        style={styles.fill}
        contentFit="scale-down"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

function NetworkImage({ url, fit }: { url: string; fit: ImageFit }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <Placeholder padding={10} background="#FFFFFF" />;
  return (
    <View style={styles.fill}>
      <Image
        source={{ uri: url }}
        // Lists that scroll back show the file from the disk cache without a new download.
        cachePolicy="disk"
        contentFit={fit}
        style={styles.fill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        testID="network-image"
      />
      {state === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <AppProgressIndicator />
        </View>
      ) : null}
    </View>
  );
}

/** Server pictures with a loading indicator and the app's fallback picture. */
export class ImageWidget {
  /**
   * A picture for a server address. Addresses that are not absolute ("public/" alone is the
   * server's folder, not a picture) show the fallback picture without a download.
   */
  static getImageOrPlaceholder(
    url: string | null | undefined,
    { fit = 'contain' }: { fit?: ImageFit } = {},
  ): ReactElement {
    if (url && url.startsWith('http') && !url.endsWith('public/')) {
      // A new address starts over from its own loading state.
      return <NetworkImage key={url} url={url} fit={fit} />;
    }
    return <Placeholder padding={40} />;
  }

  private constructor() {}
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
