/*
 * Draws one address as a tappable or plain row and owns the edit sheet that belongs to it. The row
 * body is built once and placed in one of two frames, chosen by popOnTap, so the pen button works
 * in both. The pen only flips the local editing flag; AddressFormSheet stays rendered beside the
 * row and follows that flag. When the sheet closes, the flag is cleared and the parent hears of it
 * through onEdited.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Assets } from '../../generated/assets.gen';
import { S } from '../../generated/l10n';
import type { Address } from '../../core/models/address';
import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { discard } from '../../core/utils/guarded_zone';
import { AddressFormSheet } from './address_form_sheet';

export type AddressCardProps = {
  address: Address;
  /** Whether a tap on the row picks the address; otherwise the row does nothing. */
  popOnTap: boolean;
  /** Stores the address for delivery and closes the list. */
  onPick: () => Promise<void>;
  /** The edit form closed. */
  onEdited: () => void;
};

/** One row of the address book; the main address stands out in blue. */
export function AddressCard({ address, popOnTap, onPick, onEdited }: AddressCardProps) {
  // Each row keeps its own flag, so opening one form leaves the other rows' sheets closed.
  const [editing, setEditing] = useState(false);
  const { textTheme } = useAppTheme();
  // One palette colours the pin, both texts, the pen and the frame, so a row changes its look as a
  // whole when isMain changes.
  const look = address.isMain ? mainLook : otherLook;

  // The pen is a touchable inside the row's own touchable: a tap on it opens the form, while a tap
  // elsewhere reaches onPick, and only if popOnTap is set.
  const content = (
    <View style={styles.content}>
      {Assets.icons.addressLeadingPin.svg({ height: 21, colorFilter: { color: look.accent } })}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[textTheme.bodyLarge, { color: look.accent }]}>
          {address.title}
        </Text>
        <Text
          numberOfLines={2}
          style={[textTheme.labelSmall, styles.subtitle, { color: look.accent }]}
        >
          {address.address}
        </Text>
      </View>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={`${S.current.editAddress}: ${address.title}`}
        borderless
        onPress={() => setEditing(true)}
        style={styles.edit}
      >
        {Assets.icons.addressTrailingPen.svg({ height: 21, colorFilter: { color: look.accent } })}
      </TouchableRipple>
    </View>
  );

  const frame = [styles.card, { backgroundColor: look.background, borderColor: look.border }];
  return (
    <>
      {popOnTap ? (
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={address.title}
          borderless
          onPress={() => onPick().catch(discard)}
          style={frame}
        >
          {content}
        </TouchableRipple>
      ) : (
        <View style={frame} testID={`address-card-${address.id}`}>
          {content}
        </View>
      )}
      <AddressFormSheet
        visible={editing}
        address={address}
        dismissible={false}
        onClose={() => {
          // onClose carries no result, so onEdited runs after a plain close as well as after a
          // save; a listener must not read it as proof of a change.
          setEditing(false);
          onEdited();
        }}
      />
    </>
  );
}

/**
 * White behind blue text; both palettes need the same three keys, since the row reads them without
 * knowing which one it got.
 */
const mainLook = {
  accent: AppColors.blue[500],
  background: '#FFFFFF',
  border: AppColors.blue[200],
};
const otherLook = {
  accent: AppColors.zink[600],
  background: AppColors.zink[100],
  border: AppColors.zink[200],
};

/**
 * The texts take the free width through flex, which keeps the pen at the right edge however long
 * the title is.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 4, borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 16 },
  subtitle: { marginTop: 4 },
  edit: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
});
