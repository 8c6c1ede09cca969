/*
 * Draws the leading top categories from the home provider as a wrapping grid of cards, drawn again
 * on each of its notifications. A tap passes the whole category to the navigation.
 */
import { StyleSheet, View } from 'react-native';

import { CategoryCard } from '../categories/category_card';
import { useHomepageProvider } from './homepage_provider_scope';
import { useHomeNavigation } from './home_navigation';

/**
 * An upper limit: a list of four gives four cards, and an empty one leaves the grid empty.
 */
const SHOWN = 6;

/** The first six top categories as tiles; each opens its category's products. */
export function HomeTopCategoriesList() {
  const { topCategories } = useHomepageProvider();
  const navigation = useHomeNavigation();
  return (
    <View style={styles.grid}>
      {topCategories.slice(0, SHOWN).map((category) => (
        <CategoryCard
          key={category.id}
          category={category}
          onTap={() => navigation.categoryProducts(category)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
});
