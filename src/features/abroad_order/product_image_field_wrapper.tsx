/*
 * Connects one form row to the shared provider: it reads the row's photo and error by index and
 * sends picks and removals back under the same index.
 */
import { useNotifier } from '../../core/utils/use_notifier';
import type { AbroadOrderFormProvider } from './abroad_order_form_provider';
import { ProductImageUploadField } from './product_image_upload_field';

export type ProductImageFieldWrapperProps = {
  index: number;
  provider: AbroadOrderFormProvider;
  isLoading: boolean;
};

/** The photo field of one row, built afresh whenever the row gains or loses its photo. */
export function ProductImageFieldWrapper({
  index,
  provider,
  isLoading,
}: ProductImageFieldWrapperProps) {
  useNotifier(provider);
  // A row that no longer exists reads as having no photo instead of failing.
  const image = provider.products[index]?.image ?? null;
  // The key flips between, say, "product_image_0_false" and "product_image_0_true"; swapping one
  // photo for another would keep it.
  return (
    <ProductImageUploadField
      key={`product_image_${index}_${image !== null}`}
      image={image}
      isLoading={isLoading}
      errorText={provider.showErrors ? provider.getProductFieldError(index, 'image') : null}
      onImagePicked={(file) => provider.addProductImage(index, file)}
      onRemove={() => provider.removeProductImage(index)}
    />
  );
}
