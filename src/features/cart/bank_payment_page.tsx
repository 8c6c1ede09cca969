import { PlaceholderPage } from '../../router/placeholder_page';

export type BankPaymentPageProps = { url: string };

/** Built by the router; replaced by the real screen later. */
export function BankPaymentPage(_props: BankPaymentPageProps) {
  return <PlaceholderPage name="BankPaymentPage" />;
}
