import type { CartProductModel } from '../../core/models/cart_product_model';

/**
 * How many units of the line may be asked for: the chosen variant's stock for a product with
 * variants (none without a variant record), else the line's own; no stock given means none.
 */
export function lineStockLimit(line: CartProductModel): number {
  const stock = line.hasVariants ? line.variant?.stock : line.stock;
  return stock ?? 0;
}
