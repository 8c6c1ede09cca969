import { StyleSheet, useWindowDimensions } from 'react-native';

import type { Address } from '../../core/models/address';
import { BottomSheetModal } from '../../core/view/widgets/bottom_sheet_modal';
import { AddressPage } from './address_page';

export type AddressFormSheetProps = {
  visible: boolean;
  /** The address to change; absent for a new one. */
  address?: Address;
  /** Whether a drag down or a tap outside closes it; otherwise it has a close button. */
  dismissible: boolean;
  onClose: () => void;
};

/** The address form in a sheet over the bottom of the screen. */
export function AddressFormSheet({
  visible,
  address,
  dismissible,
  onClose,
}: AddressFormSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <BottomSheetModal
      visible={visible}
      onDismiss={onClose}
      dismissible={dismissible}
      // Without a tap outside, the web (no back key) needs a way out other than save or delete.
      closeAction={!dismissible}
      // A failed save says so above the form.
      ownSnackBarHost
      // Lifted above the keyboard, so the field being typed in and the save row stay in sight.
      style={[styles.sheet, { height: (height * 9) / 16 }]}
    >
      <AddressPage address={address} />
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
