import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { S } from '../../../generated/l10n';
import { locator, RestClientKey } from '../../../locator';
import type { CardProductModel } from '../../models/card_product_model';
import type { ValueModel } from '../../models/value_model';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/use_app_theme';
import { discard } from '../../utils/guarded_zone';
import { useNotifier } from '../../utils/use_notifier';
import { ProductVariantsProvider } from '../providers/product_variants_provider';
import { AppProgressIndicator } from './app_progress_indicator';
import { AppSnackBar } from './app_snack_bar';
import { BottomSheetModal } from './bottom_sheet_modal';
import { useWidgetServices } from './widget_services';
import { AppIcon } from './app_icon';

export type ProductVariantsModalProps = {
  product: CardProductModel;
  visible: boolean;
  /**
   * The sheet closed, by a chosen variant or by a dismissal. `add` is the add to the cart that the
   * sheet started, if any, so that the owner's cart refresh can wait for it.
   */
  onClosed: (add: Promise<void> | null) => void;
};

/** The variant picker: the product's variants in a bottom sheet, one tap adds one to the cart. */
export function ProductVariantsModal({ product, visible, onClosed }: ProductVariantsModalProps) {
  const pendingAdd = useRef<Promise<void> | null>(null);
  const closed = useRef(false);
  useEffect(() => {
    if (visible) closed.current = false;
  }, [visible]);
  // A dismissal during the add and the add's own close must report one closing.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    const add = pendingAdd.current;
    pendingAdd.current = null;
    onClosed(add);
  };
  return (
    <BottomSheetModal visible={visible} onDismiss={close} style={styles.panel}>
      <VariantSheet
        product={product}
        onChosen={(add) => {
          if (pendingAdd.current) return;
          pendingAdd.current = add;
          // The sheet closes once the add has completed, so the refresh after it sees the line.
          add.then(close, close);
        }}
      />
    </BottomSheetModal>
  );
}

function VariantSheet({
  product,
  onChosen,
}: {
  product: CardProductModel;
  onChosen: (add: Promise<void>) => void;
}) {
  const { height } = useWindowDimensions();
  const { textTheme } = useAppTheme();
  // One holder and one load per opened sheet; the holder goes with the sheet.
  const [provider] = useState(
    () => new ProductVariantsProvider(locator.get(RestClientKey), product),
  );
  useEffect(() => {
    provider.fetchVariants().catch(discard);
    return () => provider.dispose();
  }, [provider]);
  return (
    <View style={[styles.sheet, { height: height / 2 }]}>
      <Text style={[textTheme.headlineSmall, styles.heading]} accessibilityRole="header">
        {S.current.chooseVariant}
      </Text>
      <VariantList provider={provider} onChosen={onChosen} />
    </View>
  );
}

function Spinner() {
  return (
    <View style={styles.centre}>
      <AppProgressIndicator />
    </View>
  );
}

function VariantList({
  provider,
  onChosen,
}: {
  provider: ProductVariantsProvider;
  onChosen: (add: Promise<void>) => void;
}) {
  useNotifier(provider);
  const services = useWidgetServices();
  const { textTheme } = useAppTheme();
  // The tile whose add is running: the sheet stays open until it completes, and a second tap
  // meanwhile must not add a second line.
  const [adding, setAdding] = useState<number | null>(null);
  const started = useRef(false);
  if (provider.isLoading) return <Spinner />;

  const choose = (entry: ValueModel, index: number) => {
    if (started.current) return;
    started.current = true;
    setAdding(index);
    const cart = services.cart();
    const add = (async () => {
      await cart.addToCartFromCard(provider.product.id, entry.variantId);
      // The cart state keeps a failed add as its error instead of throwing.
      AppSnackBar.show(cart.error ? S.current.errorOccured : S.current.addedToCartAction);
    })();
    onChosen(add.catch(discard));
  };

  return (
    <ScrollView contentContainerStyle={styles.list}>
      {provider.variants.map((item, index) => {
        const title = item.title.value;
        const busy = adding === index;
        return (
          <TouchableRipple
            key={index}
            accessibilityRole="button"
            accessibilityLabel={title}
            accessibilityState={{ busy }}
            onPress={() => choose(item, index)}
            borderless
            style={styles.tile}
          >
            <View style={styles.tileRow}>
              <Text style={[textTheme.bodyMedium, styles.tileTitle]}>{title}</Text>
              {busy ? (
                <AppProgressIndicator size={20} strokeWidth={2} />
              ) : (
                <AppIcon name="chevron-forward" size={20} color={AppColors.zink[500]} />
              )}
            </View>
          </TouchableRipple>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  sheet: { paddingTop: 16, flexShrink: 1 },
  heading: { paddingHorizontal: 16, marginBottom: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  tile: { backgroundColor: AppColors.zink[100], borderRadius: 8, marginVertical: 4 },
  tileRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  tileTitle: { flex: 1 },
});
