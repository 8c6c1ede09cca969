/*
 * Builds the search page around one `SearchProvider` that lives as long as the page does. The
 * field in the app bar writes the query, the chips choose the kind, and the results follow the
 * provider; all three reach it through the scope rather than through props. Without a navigator
 * above, the navigation context is undefined and the bar is told there is no way back.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { PageAppBar } from '../../core/view/widgets/page_app_bar';
import { locator, RestClientKey } from '../../locator';
import type { CatalogType } from '../../core/value_objects/catalog_type';
import { CatalogTypeBody } from './catalog_type_body';
import { SearchField } from './search_field';
import { SearchProvider } from './search_provider';
import { SearchProviderScope, useSearchProvider } from './search_provider_scope';
import { SearchRepositoryImpl } from './search_repository_impl';
import { SearchTypeChips } from './search_type_chips';

export type SearchPageProps = { type?: CatalogType };

/** The search of products, categories, brands or stores by a typed text; one kind at a time. */
export function SearchPage({ type }: SearchPageProps) {
  // The initializer runs on the first render alone, so the lists and query survive later renders.
  // For the same reason a `type` prop that changes afterwards has no effect; the kind then changes
  // through the provider.
  const [provider] = useState(
    () => new SearchProvider(new SearchRepositoryImpl(locator.get(RestClientKey)), type),
  );
  useEffect(() => () => provider.dispose(), [provider]);
  // Back leads to the page below, when there is one.
  const navigation = useContext(NavigationContext);
  // A touch anywhere but in the field takes the focus from it.
  const unfocus = () => Keyboard.dismiss();
  return (
    <SearchProviderScope provider={provider}>
      <View style={styles.page}>
        <PageAppBar
          title={
            <View style={styles.field}>
              <SearchField />
            </View>
          }
          back={navigation?.canGoBack() ?? false}
          onBack={() => navigation?.goBack()}
          white
          centerTitle={false}
        />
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

/**
 * Subscribing needs a component below the scope, as the hook throws without one above it. Being
 * separate also means a notification renders the results again without rendering the whole page.
 */
function SearchResults() {
  return <CatalogTypeBody provider={useSearchProvider()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  field: { marginRight: 16 },
  rest: { flex: 1 },
  results: { paddingTop: 16, paddingBottom: 32 },
});
