import type { Address } from '../../core/models/address';
import { PlaceholderPage } from '../../router/placeholder_page';

export type AddressPageProps = { address?: Address };

/** Built by the router; replaced by the real screen later. */
export function AddressPage(_props: AddressPageProps) {
  return <PlaceholderPage name="AddressPage" />;
}
