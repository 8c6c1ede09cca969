/*
 * Fills the page with an icon, a title, an optional message and a button that loads the same order
 * again. The button calls the holder from the surrounding scope and keeps no result here, so a new
 * outcome reaches the page through that holder.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { S } from '../../generated/l10n';
import { useAbroadOrderDetailsHolder } from './abroad_order_details_provider_scope';

/**
 * A null message leaves out both the text and the gap above it; an empty string would still take
 * up the gap.
 */
export type ErrorViewProps = {
  message: string | null;
  orderId: number;
};

/** What the abroad order's page shows when its load failed: the failure and a retry. */
export function ErrorView({ message, orderId }: ErrorViewProps) {
  // The holder is taken during render because a hook can't be called from the press handler, which
  // only closes over it.
  const provider = useAbroadOrderDetailsHolder();
  // The page follows the holder through the new load; nothing waits for it here.
  const onFetchPressed = () => provider.fetchOrderDetails(orderId).catch(discard);
  return (
    <View style={styles.page}>
      <AppIcon name="alert-circle-outline" size={48} color={RED} />
      <View style={styles.gap16} />
      <Text style={styles.title}>{S.current.errorOccured}</Text>
      {message !== null ? (
        <>
          <View style={styles.gap8} />
          <Text style={styles.message}>{message}</Text>
        </>
      ) : null}
      <View style={styles.gap24} />
      <Button
        mode="contained"
        buttonColor={AppColors.blue[500]}
        textColor="#FFFFFF"
        onPress={onFetchPressed}
      >
        {S.current.refreshAction}
      </Button>
    </View>
  );
}

/**
 * Must stand above the styles, which read it as soon as the module loads; the component reads it
 * only when it renders.
 */
const RED = '#F44336';

const styles = StyleSheet.create({
  page: { flex: 1, margin: 16, alignItems: 'center', justifyContent: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  title: { fontFamily: AppFonts.of(700), fontSize: 18, color: RED, textAlign: 'center' },
  message: {
    fontFamily: AppFonts.of(400),
    fontSize: 14,
    color: AppColors.zink[700],
    textAlign: 'center',
  },
});
