import { useContext, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import {
  Animated,
  Platform,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';
import { DisplayError } from '../../core/view/widgets/display_error';
import { SearchAppBar } from '../../core/view/widgets/search_app_bar';
import { useAppHolders, useConnectivityProvider } from '../../core/view/app/app_providers';
import { locator, RestClientKey } from '../../locator';
import { AbroadBannerButton } from './abroad_banner_button';
import { HomeBuiltOnApproach, type HomeApproachItem } from './home_built_on_approach';
import { HomeBannerCarousel } from './home_banner_carousel';
import { HomeBrandsList } from './home_brands_list';
import { HomeLocaleButton } from './home_locale_button';
import { useHomeNavigation } from './home_navigation';
import { HomePageChangesSection } from './home_page_changes_section';
import { HomePageShimmer } from './home_page_shimmer';
import { HomeProductCardList } from './home_product_card_list';
import { HomeScrollReach } from './home_scroll_reach';
import { HomeStoresList } from './home_stores_list';
import { HomeTopCategoriesList } from './home_top_categories_list';
import { HomepageProvider } from './homepage_provider';
import { HomepageProviderScope, useHomepageProvider } from './homepage_provider_scope';
import { SectionTitleWithAction } from './section_title_with_action';

const HEADER_HEIGHT = 104;

/** The home tab: banners, product rows, categories, brands and stores. */
export function HomePage() {
  // Read once: the page does not follow the store-wide data, it fills it.
  const { storeInfo } = useAppHolders();
  const [provider] = useState(() => new HomepageProvider(locator.get(RestClientKey), storeInfo));
  // As the page is put on screen, not after it has been drawn: on a slow phone that is a few
  // hundred milliseconds sooner for the first requests, which the shopper waits for.
  useLayoutEffect(() => {
    provider.initialize().catch(discard);
    return () => provider.dispose();
  }, [provider]);

  const insets = useContext(SafeAreaInsetsContext);
  return (
    <HomepageProviderScope provider={provider}>
      <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
        <HomeBody />
      </View>
    </HomepageProviderScope>
  );
}

/** Error view, placeholder or content, with the header floating over the content. */
function HomeBody() {
  const provider = useHomepageProvider();
  const connectivity = useConnectivityProvider();
  const [scrollY] = useState(() => new Animated.Value(0));
  // The header leaves with the content scrolled up and comes back on any scroll down.
  const [headerShift] = useState(() =>
    Animated.multiply(Animated.diffClamp(scrollY, 0, HEADER_HEIGHT), -1),
  );

  const refresh = () => provider.refresh().catch(discard);
  const offline = connectivity.connectivityResult === 'none';

  let body;
  let floating = false;
  if (offline && provider.error) {
    body = <DisplayError onRetry={refresh} />;
  } else if (provider.busy) {
    body = <HomePageShimmer />;
  } else if (provider.error) {
    body = <DisplayError onRetry={refresh} />;
  } else {
    floating = true;
    body = <HomeContentList scrollY={scrollY} onRefresh={refresh} />;
  }

  useEffect(() => {
    // Every view but the content starts with the header in place.
    if (!floating) scrollY.setValue(0);
  }, [floating, scrollY]);

  return (
    <View style={styles.body}>
      <View style={[styles.body, floating ? null : { marginTop: HEADER_HEIGHT }]}>{body}</View>
      <Animated.View
        style={[styles.header, floating ? { transform: [{ translateY: headerShift }] } : null]}
      >
        <SearchAppBar height={HEADER_HEIGHT} topRow={<HomeHeaderRow />} />
      </Animated.View>
    </View>
  );
}

/** The scrolled content under pull-to-refresh; its sections are built as they come near. */
function HomeContentList({
  scrollY,
  onRefresh,
}: {
  scrollY: Animated.Value;
  onRefresh: () => void;
}) {
  const { height } = useWindowDimensions();
  // Until the first scroll the window stands in for the list's viewport, a little longer.
  const [reach] = useState(() => new HomeScrollReach(height));
  // Made once, and driven off the JS thread where the platform can: the header follows every
  // scrolled frame.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: Platform.OS !== 'web',
      listener: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
        reach.scrolled(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height),
    }),
  );
  return (
    <Animated.ScrollView
      testID="home-content"
      contentContainerStyle={styles.content}
      scrollEventThrottle={16}
      onScroll={onScroll}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          progressViewOffset={HEADER_HEIGHT}
        />
      }
    >
      <HomeContent reach={reach} />
    </Animated.ScrollView>
  );
}

function HomeHeaderRow() {
  return (
    <View style={styles.topRow}>
      <View style={styles.leading} />
      <View style={styles.flex} />
      <View style={styles.logo}>{Assets.icons.appName.svg({ height: 24 })}</View>
      <View style={styles.flex} />
      <HomeLocaleButton />
    </View>
  );
}

// About how tall the sections are, for the place each keeps until it is built.
const TITLE_HEIGHT = 51;
const ABROAD_BUTTON_HEIGHT = 56;
const ABROAD_BANNER_HEIGHT = 174;
const STORES_HEIGHT = 140;

/** A section under its title; with `onAction` the title has its "all" link. */
function titled(
  key: string,
  title: string,
  onAction: (() => void) | undefined,
  body: ReactElement,
  size: number,
): HomeApproachItem {
  return {
    key,
    size: TITLE_HEIGHT + size,
    build: () => (
      <>
        <SectionTitleWithAction title={title} onAction={onAction} />
        {body}
      </>
    ),
  };
}

/** The sections of the home page, in their fixed order. */
function HomeContent({ reach }: { reach: HomeScrollReach }) {
  const provider = useHomepageProvider();
  const navigation = useHomeNavigation();
  const { width } = useWindowDimensions();
  const texts = S.current;
  const strip = HomeProductCardList.heightFor(width);
  const tileRows = Math.ceil(Math.min(provider.topCategories.length, 6) / 3);

  const sections: HomeApproachItem[] = [];
  if (provider.sliders.length > 0) {
    sections.push({
      key: 'banners',
      size: width / 2.5,
      build: () => <HomeBannerCarousel sliders={provider.sliders} />,
    });
  }
  sections.push(
    { key: 'abroad-order', size: ABROAD_BUTTON_HEIGHT, build: () => <HomeAbroadOrderButton /> },
    titled(
      'new-products',
      texts.newArrival,
      () => navigation.newProducts(),
      <HomeProductCardList products={provider.newProducts} testID="home-new-products" />,
      strip,
    ),
  );
  if (provider.discountProducts.length > 0) {
    sections.push(
      titled(
        'discount-products',
        texts.discounts,
        () => navigation.discountedProducts(),
        <HomeProductCardList
          products={provider.discountProducts}
          testID="home-discount-products"
        />,
        strip,
      ),
    );
  }
  sections.push(
    titled(
      'top-categories',
      texts.topCategories,
      undefined,
      <HomeTopCategoriesList />,
      Math.max(0, tileRows * (width / 3 - 8) - 8),
    ),
    titled(
      'brands',
      texts.brands,
      () => navigation.brandsCatalogue(),
      <HomeBrandsList />,
      width / 2,
    ),
    { key: 'abroad-banner', size: ABROAD_BANNER_HEIGHT, build: () => <AbroadBannerButton /> },
    { key: 'shortcuts', size: width / 2.73, build: () => <HomePageChangesSection /> },
    titled(
      'stores',
      texts.stores,
      () => navigation.storesCatalogue(),
      <HomeStoresList />,
      STORES_HEIGHT,
    ),
    ...provider.homeCategories.map((row) =>
      titled(
        `category-${row.category.id}`,
        row.category.title.value,
        () => navigation.categoryProducts(row.category),
        <HomeProductCardList
          products={row.products}
          loading={row.busy}
          testID={`home-category-${row.category.id}`}
        />,
        strip,
      ),
    ),
  );
  return <HomeBuiltOnApproach items={sections} start={HEADER_HEIGHT} reach={reach} />;
}

/** The full-width button to the abroad-order form under the banners. */
function HomeAbroadOrderButton() {
  const navigation = useHomeNavigation();
  return (
    <Button
      mode="text"
      icon={() => Assets.icons.boxBlueIc.svg({ width: 24, height: 24 })}
      textColor={AppColors.blue[500]}
      buttonColor={AppColors.zink[50]}
      labelStyle={styles.abroadLabel}
      style={styles.abroadButton}
      onPress={() => navigation.abroadOrderForm()}
    >
      {S.current.orderFromAbroad}
    </Button>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { paddingTop: HEADER_HEIGHT, paddingBottom: 24 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 46 },
  flex: { flex: 1 },
  logo: { paddingVertical: 16 },
  abroadButton: { marginHorizontal: 16, marginTop: 16, borderRadius: 12 },
  abroadLabel: { fontFamily: AppFonts.of(600), fontSize: 14 },
});
