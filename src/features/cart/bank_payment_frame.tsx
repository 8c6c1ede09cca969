import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { useBottomClearance } from '../../core/utils/use_keyboard_height';
import { AppProgressIndicator } from '../../core/view/widgets/app_progress_indicator';
import { S } from '../../generated/l10n';
import { PageAppBar } from '../../core/view/widgets/page_app_bar';

/**
 * The payment page around the bank's page: the title bar, and a spinner while it loads. The bank's
 * page ends above the navigation bar, and above the keyboard while that is up (its card fields).
 */
export function BankPaymentFrame({
  isLoading,
  onBack,
  children,
}: {
  isLoading: boolean;
  /** Leaves the page in place of the title bar's own back. */
  onBack?: () => void;
  children: ReactNode;
}) {
  const bottom = useBottomClearance();
  return (
    <View style={styles.page}>
      <PageAppBar title={S.current.payAction} centerTitle={false} onBack={onBack} />
      <View testID="bank-payment-body" style={[styles.body, { paddingBottom: bottom }]}>
        {children}
        {isLoading ? (
          <View style={styles.cover} pointerEvents="none">
            <AppProgressIndicator />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** In place of a bank's page that cannot be shown. */
export function BankPaymentFailure() {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.cover}>
      <Text style={[textTheme.labelLarge, styles.failure]}>{S.current.errorOccured}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { color: AppColors.zink[700], textAlign: 'center', paddingHorizontal: 24 },
});
