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

/** The viewer fades in over this long, easing out, and out again the same way back. */
const FADE_MS = 300;
/** The standard ease-out curve. */
const FADE_CURVE = Easing.bezier(0, 0, 0.58, 1);

/**
 * The product's pictures over the whole screen, one page each, zoomable. It closes by fading
 * out, and `onClose` is told once it has gone.
 */
export function ProductImageViewer({ images, index, onClose }: ProductImageViewerProps) {
  return index !== null ? <ViewerPages images={images} start={index} onClose={onClose} /> : null;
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
  const openedAt = useRef(0);
  // Set at the first press, before the next frame draws the viewer as closing.
  const closingNow = useRef(false);
  const [closing, setClosing] = useState(false);
  useEffect(() => {
    openedAt.current = Date.now();
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: FADE_CURVE,
      useNativeDriver: true,
    }).start();
    return () => opacity.stopAnimation();
  }, [opacity]);

  // The fade plays back from where it has come to, along the same curve, and the viewer takes
  // no taps meanwhile.
  const close = () => {
    if (closingNow.current) return;
    closingNow.current = true;
    setClosing(true);
    const shown = Math.min(1, (Date.now() - openedAt.current) / FADE_MS);
    const from = FADE_CURVE(shown);
    if (from <= 0) {
      onClose();
      return;
    }
    Animated.timing(opacity, {
      toValue: 0,
      duration: shown * FADE_MS,
      easing: (t) => 1 - FADE_CURVE(shown * (1 - t)) / from,
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished) onClose();
    });
  };

  return (
    <Modal visible transparent animationType="none" onRequestClose={close}>
      <Animated.View
        style={[styles.page, { opacity, paddingTop: top, paddingBottom: bottom }]}
        pointerEvents={closing ? 'none' : 'auto'}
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
          <CircleIconButton label={widgetLabels().closeButtonTooltip} onPress={close}>
            <AppIcon name="close" size={24} color={AppColors.zink[900]} />
          </CircleIconButton>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  close: { position: 'absolute', right: 16 },
});
