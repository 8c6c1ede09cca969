import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { BottomSheetModal } from '../../core/view/widgets/bottom_sheet_modal';
import { UserAddressListPage } from '../profile/user_address_list_page';
import { AssignedAddressButton } from './assigned_address_button';
import { useCheckoutProvider } from './checkout_provider_scope';
import { UnassignedAddressButton } from './unassigned_address_button';

/**
 * The checkout's delivery address: its row, and the address book a tap on it opens in a sheet.
 * A tap on an address there makes it the delivery address and closes the sheet; once the sheet
 * has closed, however, the form reads the stored address again (the book's load stores the main
 * one). The sheet's open state lives here, above the row: the book's load or the form's cart load
 * may turn the placeholder into the address row while the book is open, and the book must stay.
 */
export function CheckoutAddressField() {
  const provider = useCheckoutProvider();
  const { height } = useWindowDimensions();
  const [picking, setPicking] = useState(false);
  const open = () => setPicking(true);
  return (
    <>
      {provider.address ? (
        <AssignedAddressButton onPress={open} />
      ) : (
        <UnassignedAddressButton onPress={open} />
      )}
      <BottomSheetModal
        visible={picking}
        onDismiss={() => {
          setPicking(false);
          provider.notifyListeners();
        }}
        style={[styles.sheet, { height: height * 0.8 }]}
      >
        <UserAddressListPage popOnTap />
      </BottomSheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
