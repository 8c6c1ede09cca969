import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../core/theme/app_colors';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { widgetLabels } from '../../locale/widget_labels';
import { CircleIconButton } from './product_page_back_button';
import { ZoomableImage } from './zoomable_image';

export type ProductImageViewerProps = {
  images: readonly string[];
  /** The picture it opens on; null keeps it closed. */
  index: number | null;
  onClose: () => void;
};

/** The viewer fades in over this long, easing out. */
export const VIEWER_FADE_MS = 300;

/** The product's pictures over the whole screen, one page each, zoomable. */
export function ProductImageViewer({ images, index, onClose }: ProductImageViewerProps) {
  // Its own fade, over the page below: the platform's differs in length and curve.
  return (
    <Modal visible={index !== null} transparent animationType="none" onRequestClose={onClose}>
      {index !== null ? <ViewerPages images={images} start={index} onClose={onClose} /> : null}
    </Modal>
  );
}

function ViewerPages({
  images,
  start,
  onClose,
}: {
  images: readonly string[];
  start: number;
  onClose: () => void;
}) {
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  const width = window.width;
  const height = window.height - top - bottom;
  const scroll = useRef<ScrollView>(null);
  const placed = useRef(false);
  const [zoomed, setZoomed] = useState(false);
  const onZoomChanged = useCallback((value: boolean) => setZoomed(value), []);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: VIEWER_FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [opacity]);

  return (
    <Animated.View
      style={[styles.page, { opacity, paddingTop: top, paddingBottom: bottom }]}
      testID="product-image-viewer-page"
    >
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={() => {
          // Opens on the tapped picture, once.
          if (placed.current) return;
          placed.current = true;
          scroll.current?.scrollTo({ x: start * width, animated: false });
        }}
        testID="product-image-viewer"
      >
        {images.map((url, position) => (
          <ZoomableImage
            key={`${position}-${url}`}
            url={url}
            width={width}
            height={height}
            onZoomChanged={onZoomChanged}
          />
        ))}
      </ScrollView>
      <View style={[styles.close, { top: top + 8 }]}>
        <CircleIconButton label={widgetLabels().closeButtonTooltip} onPress={onClose}>
          <AppIcon name="close" size={24} color={AppColors.zink[900]} />
        </CircleIconButton>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  close: { position: 'absolute', right: 16 },
});
