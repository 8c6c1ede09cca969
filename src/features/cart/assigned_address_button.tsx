/*
 * Shows the checkout's address as an assigned row, with an empty title while the provider holds no
 * address.
 */
import { CheckoutAddressRow } from './checkout_address_row';
import { useCheckoutProvider } from './checkout_provider_scope';

/** The stored delivery address's row: its title. */
export function AssignedAddressButton({ onPress }: { onPress: () => void }) {
  const provider = useCheckoutProvider();
  return <CheckoutAddressRow title={provider.address?.title ?? ''} assigned onPress={onPress} />;
}
