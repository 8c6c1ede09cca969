/*
 * Draws one product block of the abroad order form and sends each edit straight to the form's
 * holder. The texts start from the product that is passed in, while errors, the sending state and
 * the number of rows are read from the holder. Edits, errors, the photo and removal all go by the
 * row index, so the index must be the product's present position in the holder's list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { AbroadProductModel } from '../../core/models/abroad_product_model';
import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { S } from '../../generated/l10n';
import type { ProductField } from './abroad_order_form_provider';
import { useAbroadOrderFormProvider } from './abroad_order_form_provider_scope';
import { ProductImageFieldWrapper } from './product_image_field_wrapper';
import { RequestFormTextField } from './request_form_text_field';

const RED = '#F93839';

/** One requested product of the form: link, quantity, note and photo. */
export function AbroadOrderFormProductItem({
  product,
  index,
}: {
  /**
   * Must be the holder's row at the given index: the fields show this object, but their changes
   * are written by index.
   */
  product: AbroadProductModel;
  index: number;
}) {
  const provider = useAbroadOrderFormProvider();
  const texts = S.current;
  // One flag locks the fields and the remove button together, so the row cannot change while it is
  // being sent.
  const enabled = !provider.isSubmitting;
  // The holder may already know of an error; it stays hidden until showErrors is set, so an
  // untouched row is not drawn as faulty.
  const errorOf = (field: ProductField) =>
    provider.showErrors ? provider.getProductFieldError(index, field) : null;
  // The remove button needs a second row, matching the holder, which keeps its only row. A
  // quantity below 1 is shown as an empty field, so the 0 of a new row does not look like typed
  // input, while 2 is shown as '2'.
  return (
    <View style={styles.block} testID={`abroad-product-${index}`}>
      <View style={styles.header}>
        <Text style={styles.title}>{`#${index + 1} ${texts.product}`}</Text>
        {provider.products.length > 1 ? (
          <IconButton
            icon={({ size }) => (
              <AppIcon
                name="trash-outline"
                size={size}
                color={enabled ? RED : AppColors.zink[300]}
              />
            )}
            size={22}
            accessibilityLabel={texts.removeAction}
            disabled={!enabled}
            onPress={() => provider.removeProduct(index)}
            style={styles.remove}
          />
        ) : null}
      </View>
      <RequestFormTextField
        hintText={texts.productLink}
        maxLines={1}
        keyboardType="url"
        enabled={enabled}
        initialValue={product.link}
        errorText={errorOf('link')}
        onChanged={(text) => provider.updateProductLink(index, text)}
      />
      <RequestFormTextField
        hintText={texts.quantity}
        maxLines={1}
        keyboardType="number"
        enabled={enabled}
        initialValue={product.quantity < 1 ? '' : String(product.quantity)}
        errorText={errorOf('quantity')}
        onChanged={(text) => provider.updateProductQuantity(index, text)}
      />
      <RequestFormTextField
        hintText={texts.productNote}
        maxLines={3}
        keyboardType="multiline"
        enabled={enabled}
        initialValue={product.note}
        errorText={errorOf('note')}
        onChanged={(text) => provider.updateProductNote(index, text)}
      />
      <ProductImageFieldWrapper
        index={index}
        provider={provider}
        isLoading={provider.isSubmitting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: AppColors.zink[100],
    borderRadius: 8,
    padding: 12,
    paddingBottom: 16,
    gap: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
  },
  title: { fontFamily: AppFonts.of(700), fontSize: 16, color: AppColors.zink[900] },
  remove: { margin: 0 },
});
