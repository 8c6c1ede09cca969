import { PlaceholderPage } from '../../router/placeholder_page';

export type AbroadOrderDetailsPageProps = { id: number };

/** Built by the router; replaced by the real screen later. */
export function AbroadOrderDetailsPage(_props: AbroadOrderDetailsPageProps) {
  return <PlaceholderPage name="AbroadOrderDetailsPage" />;
}

/** The details page of one abroad order. */
AbroadOrderDetailsPage.create = (id: number) => <AbroadOrderDetailsPage id={id} />;
