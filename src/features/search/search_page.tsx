import type { CatalogType } from '../categories/catalog_type';
import { PlaceholderPage } from '../../router/placeholder_page';

export type SearchPageProps = { type?: CatalogType };

/** Built by the router; replaced by the real screen later. */
export function SearchPage(_props: SearchPageProps) {
  return <PlaceholderPage name="SearchPage" />;
}
