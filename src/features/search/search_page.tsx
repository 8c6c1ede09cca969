import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { widgetLabels } from '../../locale/widget_labels';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { locator, RestClientKey } from '../../locator';
import type { CatalogType } from '../categories/catalog_type';
import { CatalogTypeBody } from './catalog_type_body';
import { SearchField } from './search_field';
import { SearchProvider } from './search_provider';
import { SearchProviderScope, useSearchProvider } from './search_provider_scope';
import { SearchRepositoryImpl } from './search_repository_impl';
import { SearchTypeChips } from './search_type_chips';

export type SearchPageProps = { type?: CatalogType };

/** The search of products, categories, brands or stores by a typed text; one kind at a time. */
export function SearchPage({ type }: SearchPageProps) {
  const [provider] = useState(
    () => new SearchProvider(new SearchRepositoryImpl(locator.get(RestClientKey)), type),
  );
  useEffect(() => () => provider.dispose(), [provider]);
  const insets = useContext(SafeAreaInsetsContext);
  // A touch anywhere but in the field takes the focus from it.
  const unfocus = () => Keyboard.dismiss();
  return (
    <SearchProviderScope provider={provider}>
      <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.bar}>
          <SearchBackButton />
          <View style={styles.field}>
            <SearchField />
          </View>
        </View>
        <View style={styles.rest} onTouchStart={unfocus}>
          <SearchTypeChips />
          <ScrollView
            testID="search-results"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.results}
          >
            <SearchResults />
          </ScrollView>
        </View>
      </View>
    </SearchProviderScope>
  );
}

function SearchResults() {
  return <CatalogTypeBody provider={useSearchProvider()} />;
}

/** Leads back to the page below, when there is one. */
function SearchBackButton() {
  const navigation = useContext(NavigationContext);
  if (!navigation?.canGoBack()) return <View style={styles.noBack} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={widgetLabels().backButtonTooltip}
      hitSlop={8}
      onPress={() => navigation.goBack()}
      style={styles.back}
    >
      <AppIcon name="arrow-back" size={24} color="#000000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 64, backgroundColor: '#FFFFFF' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  noBack: { width: 16 },
  field: { flex: 1, marginRight: 16 },
  rest: { flex: 1 },
  results: { paddingTop: 16, paddingBottom: 32 },
});
