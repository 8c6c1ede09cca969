import { S } from '../../generated/l10n';
import { CheckoutAddressRow } from './checkout_address_row';

/** The address row while no delivery address is stored: a grey placeholder. */
export function UnassignedAddressButton({ onPress }: { onPress: () => void }) {
  return <CheckoutAddressRow title={S.current.pickNewAddress} assigned={false} onPress={onPress} />;
}
