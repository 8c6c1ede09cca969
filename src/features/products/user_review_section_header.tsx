/*
 * Draws the reviews heading and, when asked, a button beside it that opens the full list of
 * reviews. The press goes to the route named comments, taking the product's id in the path and, if
 * the holder already has the product, the product itself as extra.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { useRouter } from '../../router/use_router';
import { useProductProviderOnce } from './product_provider_scope';

/**
 * With false the heading stands alone in the row, and nothing here leads to the full list.
 */
export type UserReviewSectionHeaderProps = { showAllButton: boolean };

/** The reviews heading, with the way to all reviews of the nearest holder's product. */
export function UserReviewSectionHeader({ showAllButton }: UserReviewSectionHeaderProps) {
  const { textTheme } = useAppTheme();
  // The id and product are read from this holder inside the press handler, so the route gets what
  // the holder has at the press. The id goes in as text; a product not there yet leaves extra
  // undefined.
  const provider = useProductProviderOnce();
  const router = useRouter();
  return (
    <View style={styles.row}>
      <Text style={[textTheme.titleMedium, styles.title]} accessibilityRole="header">
        {S.current.productUserReviewLabel}
      </Text>
      {showAllButton ? (
        <Button
          mode="contained"
          buttonColor={AppColors.blue[50]}
          textColor={AppColors.blue[600]}
          compact
          icon={({ color }) => <AppIcon name="chevron-forward" size={14} color={color} />}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          onPress={() =>
            // Opened over the product page, which stays below it as it is.
            router.pushNamed('comments', {
              pathParameters: { product_id: String(provider.productId) },
              extra: provider.product ? { product: provider.product } : undefined,
            })
          }
        >
          {S.current.allReviews}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flexShrink: 1 },
  buttonContent: { flexDirection: 'row-reverse' },
  buttonLabel: { fontFamily: AppFonts.of(700) },
});
