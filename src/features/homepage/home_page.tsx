import { useContext, useEffect, useState } from 'react';
import { Animated, Platform, RefreshControl, StyleSheet, View } from 'react-native';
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
import { HomeBannerCarousel } from './home_banner_carousel';
import { HomeBrandsList } from './home_brands_list';
import { HomeLocaleButton } from './home_locale_button';
import { useHomeNavigation } from './home_navigation';
import { HomePageChangesSection } from './home_page_changes_section';
import { HomePageShimmer } from './home_page_shimmer';
import { HomeProductCardList } from './home_product_card_list';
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
  useEffect(() => {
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
  // Made once, and driven off the JS thread where the platform can: the header follows every
  // scrolled frame.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: Platform.OS !== 'web',
    }),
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
    body = (
      <Animated.ScrollView
        testID="home-content"
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={onScroll}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={refresh}
            progressViewOffset={HEADER_HEIGHT}
          />
        }
      >
        <HomeContent />
      </Animated.ScrollView>
    );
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

/** The sections of the home page, in their fixed order. */
function HomeContent() {
  const provider = useHomepageProvider();
  const navigation = useHomeNavigation();
  const texts = S.current;
  return (
    <>
      {provider.sliders.length > 0 ? <HomeBannerCarousel sliders={provider.sliders} /> : null}
      <HomeAbroadOrderButton />
      <SectionTitleWithAction title={texts.newArrival} onAction={() => navigation.newProducts()} />
      <HomeProductCardList products={provider.newProducts} testID="home-new-products" />
      {provider.discountProducts.length > 0 ? (
        <>
          <SectionTitleWithAction
            title={texts.discounts}
            onAction={() => navigation.discountedProducts()}
          />
          <HomeProductCardList
            products={provider.discountProducts}
            testID="home-discount-products"
          />
        </>
      ) : null}
      <SectionTitleWithAction title={texts.topCategories} />
      <HomeTopCategoriesList />
      <SectionTitleWithAction title={texts.brands} onAction={() => navigation.brandsCatalogue()} />
      <HomeBrandsList />
      <AbroadBannerButton />
      <HomePageChangesSection />
      <SectionTitleWithAction title={texts.stores} onAction={() => navigation.storesCatalogue()} />
      <HomeStoresList />
      {provider.homeCategories.map((row) => (
        <View key={row.category.id}>
          <SectionTitleWithAction
            title={row.category.title.value}
            onAction={() => navigation.categoryProducts(row.category)}
          />
          <HomeProductCardList
            products={row.products}
            loading={row.busy}
            testID={`home-category-${row.category.id}`}
          />
        </View>
      ))}
    </>
  );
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
