/*
 * Builds a cart line from a product by passing its fields on and filling in what a product lacks:
 * a quantity of 0 and no return quantity. The product's id serves as both `id` and `productId`.
 */
import { CartProductModel } from './cart_product_model';
import type { Product } from './product';

/** Catalogue product to cart line: how a variant's price is shown and a reviewed product listed. */
export const ProductMapper = {
  toCartProductModel(product: Product): CartProductModel {
    // Null and an empty list both mean no variants; a single sibling turns on `hasVariants` and
    // `useVariantPrices` together.
    const hasVariants = product.connectedProducts !== null && product.connectedProducts.length > 0;
    return new CartProductModel({
      id: product.id,
      productId: product.id,
      title: product.title,
      stock: product.stock,
      price: product.price,
      images: product.images,
      discount: product.discount,
      brand: product.brand,
      isNew: product.isNew,
      isLiked: product.isLiked,
      hasVariants,
      useVariantPrices: hasVariants,
      store: product.store,
      category: product.category,
      quantity: 0,
      currency: product.currency,
      properties: product.properties,
      variant: product.variant,
      returnQuantity: null,
    });
  },
};
