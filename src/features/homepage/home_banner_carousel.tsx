import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { SliderModel } from '../../core/models/slider_model';
import { AppColors } from '../../core/theme/app_colors';
import { useHomeNavigation } from './home_navigation';

const AUTO_PLAY_INTERVAL_MS = 4000;
const AUTO_PLAY_ANIMATION_MS = 800;
const ASPECT_RATIO = 2.5;
const SIDE_MARGIN = 14;
// The standard fast-out-slow-in curve.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Whether the page around is the one on top of its navigator. Outside a navigator (a test of the
 * page alone) it counts as shown.
 */
function useShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

/**
 * The home banners: one full-width slide at a time, moving on by itself every four seconds while
 * the home page is shown, and endlessly: after the last slide comes the first again.
 */
export function HomeBannerCarousel({ sliders }: { sliders: readonly SliderModel[] }) {
  const { width } = useWindowDimensions();
  const navigation = useHomeNavigation();
  const shown = useShown();
  const scroll = useRef<ScrollView>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const height = width / ASPECT_RATIO;
  const count = sliders.length;
  // A copy of the first slide after the last one lets the move from last to first go forward.
  const slides = count > 1 ? [...sliders, sliders[0]] : sliders;

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      scroll.current?.scrollTo({ x: value, animated: false });
    });
    return () => offset.removeListener(id);
  }, [offset]);

  /** From the copy of the first slide back to the first itself, which looks the same. */
  const showFirst = useCallback(() => {
    scroll.current?.scrollTo({ x: 0, animated: false });
    pageRef.current = 0;
    setPage(0);
  }, []);

  useEffect(() => {
    if (!shown || count < 2) return;
    const timer = setInterval(() => {
      const current = pageRef.current;
      const next = current + 1;
      pageRef.current = next;
      setPage(next);
      offset.setValue(current * width);
      Animated.timing(offset, {
        toValue: next * width,
        duration: AUTO_PLAY_ANIMATION_MS,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && next === count) showFirst();
      });
    }, AUTO_PLAY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [shown, count, width, offset, showFirst]);

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const landed = Math.round(event.nativeEvent.contentOffset.x / width);
    if (landed >= count) {
      showFirst();
    } else {
      pageRef.current = landed;
      setPage(landed);
    }
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onSwiped}
      style={{ height, flexGrow: 0 }}
      testID="home-banners"
    >
      {slides.map((slide, index) => {
        const title = slide.title.value;
        const redirect = slide.redirectUrl;
        return (
          <View
            key={`${slide.id}-${index}`}
            style={{ width, height }}
            // The copy of the first slide is not read out a second time.
            aria-hidden={index === count && count > 1}
          >
            <Pressable
              accessibilityRole={redirect ? 'link' : 'image'}
              accessibilityLabel={title}
              accessibilityState={{
                selected: index % Math.max(count, 1) === page % Math.max(count, 1),
              }}
              disabled={!redirect}
              onPress={() => {
                if (redirect) navigation.bannerLocation(redirect, title);
              }}
              style={[styles.slide, { width: width - 2 * SIDE_MARGIN, height }]}
            >
              <Image
                // The picture of the interface language, else the Russian one: a slide the
                // server has no picture for in this language still shows one.
                source={{ uri: slide.image.value || slide.image.ru }}
                cachePolicy="disk"
                contentFit="cover"
                style={StyleSheet.absoluteFill}
              />
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  slide: {
    marginHorizontal: SIDE_MARGIN,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.zink[100],
  },
});
