/*
 * Shows the customer's saved addresses and lets them be picked, edited or added. The page keeps
 * one `AddressListProvider`, loads it on mount and draws again when it notifies; the body is a
 * spinner while it is busy, the cards when it holds addresses and an empty view otherwise. New
 * addresses come from a form sheet over the page, edits from the cards, and both end in the same
 * refresh. A pick has to finish in the provider before the screen closes.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { useNotifier } from '../../core/utils/use_notifier';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { AppProgressIndicator } from '../../core/view/widgets/app_progress_indicator';
import { EmptyPageWithAction } from '../../core/view/widgets/empty_page_with_action';
import { locator, RestClientKey } from '../../locator';
import { AddressCard } from './address_card';
import { AddressListProvider } from './address_list_provider';
import { AddressFormSheet } from './address_form_sheet';
import { useCloseScreen } from './close_screen';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';

/**
 * The page does not act on the flag itself: it hands it to the address cards and supplies the
 * `onPick` that does the work.
 */
export type UserAddressListPageProps = {
  /**
   * A tap on an address makes it the delivery address and closes the list: the sheet it is shown
   * in, or its page.
   */
  popOnTap?: boolean;
};

/**
 * The customer's address book: the profile tab's page, and the checkout's address picker when
 * shown in a sheet with `popOnTap`. Every load stores the server's main address for delivery.
 */
export function UserAddressListPage({ popOnTap = false }: UserAddressListPageProps) {
  // The initializer function keeps one provider across renders; passing `new
  // AddressListProvider(...)` directly would build another on every render.
  const [provider] = useState(() => new AddressListProvider(locator.get(RestClientKey)));
  useEffect(() => {
    // An effect cannot await, so the rejection of a failed load is handed to `discard` and does
    // not stay unhandled.
    provider.fetchAdressList().catch(discard);
    return () => provider.dispose();
  }, [provider]);
  useNotifier(provider);
  const { close } = useCloseScreen();
  const [adding, setAdding] = useState(false);
  const { textTheme } = useAppTheme();
  const texts = S.current;

  // Returns the promise without catching, so callers must attach their own `discard`.
  const refresh = () => provider.refresh();
  /** The form of a new address in a sheet; the list loads again once it closed. */
  const showAddressModal = () => setAdding(true);
  // Also runs when the sheet is dismissed without saving, which costs a reload but needs no word
  // from the form on what happened. The sheet is hidden at once, without waiting for the load.
  const closeAddressModal = () => {
    setAdding(false);
    refresh().catch(discard);
  };

  let body;
  // Tested before the list: while the provider is busy, addresses it already holds are not drawn
  // and the scroll view with its refresh control is gone.
  if (provider.busy) {
    body = (
      <View style={styles.centre}>
        <AppProgressIndicator />
      </View>
    );
  } else if (provider.addresses.length > 0) {
    body = (
      <ScrollView
        testID="address-list"
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => refresh().catch(discard)} />
        }
      >
        {provider.addresses.map((address) => (
          <AddressCard
            key={address.id}
            address={address}
            popOnTap={popOnTap}
            onPick={async () => {
              // If the pick fails, the rejection leaves this handler before `close()`, so the
              // screen stays open.
              await provider.pickAddress(address);
              close();
            }}
            onEdited={() => refresh().catch(discard)}
          />
        ))}
        <View style={styles.gap16} />
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={texts.addAddress}
          borderless
          onPress={showAddressModal}
          style={styles.add}
        >
          <View style={styles.addContent}>
            <AppIcon name="add" size={24} color={AppColors.blue[500]} />
            <Text style={[textTheme.labelLarge, styles.addLabel]}>{texts.addAddress}</Text>
          </View>
        </TouchableRipple>
      </ScrollView>
    );
  } else {
    body = (
      <EmptyPageWithAction
        title={texts.addressesAreEmpty}
        description={texts.addressesAreEmptyDescription}
        actionLabel={texts.addressesAreEmptyAction}
        onPressed={showAddressModal}
        image={Assets.icons.mapFilled.svg({ height: 35 })}
        imageInCircle
        lightButton={false}
      />
    );
  }

  // The sheet sits beside the body, not inside it, so it stays mounted while the body changes
  // between spinner, list and empty view.
  return (
    <View style={styles.page}>
      <PageAppBar title={texts.addresses} white />
      {body}
      <AddressFormSheet visible={adding} dismissible onClose={closeAddressModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 98 },
  gap16: { height: 16 },
  add: { borderRadius: 8, backgroundColor: AppColors.blue[50], overflow: 'hidden' },
  addContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  addLabel: { color: AppColors.blue[500], marginLeft: 8 },
});
