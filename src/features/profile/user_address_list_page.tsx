import { PlaceholderPage } from '../../router/placeholder_page';

export type UserAddressListPageProps = { popOnTap?: boolean };

/** Built by the router; replaced by the real screen later. */
export function UserAddressListPage(_props: UserAddressListPageProps) {
  return <PlaceholderPage name="UserAddressListPage" />;
}
