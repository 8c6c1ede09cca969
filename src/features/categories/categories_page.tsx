import type { CatalogType } from './catalog_type';
import { PlaceholderPage } from '../../router/placeholder_page';

export type CategoriesPageProps = { type?: CatalogType };

/** Built by the router; replaced by the real screen later. */
export function CategoriesPage(_props: CategoriesPageProps) {
  return <PlaceholderPage name="CategoriesPage" />;
}
