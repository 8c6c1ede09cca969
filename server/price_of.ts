import type { ProductSeed, VariantSeed } from './catalogue';

export interface UnitPrice {
  /** The regular unit price (the variant's own when it has one). */
  regular: number;
  /** The discounted unit price, when the product is discounted. */
  discounted: number | null;
  /** What one unit costs the customer. */
  effective: number;
}

export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The price of one unit of a product, or of one of its variants. */
export function priceOf(product: ProductSeed, variant?: VariantSeed): UnitPrice {
  const regular = variant?.price ?? product.price;
  const discounted =
    product.discountPercent === null ? null : round2(regular * (1 - product.discountPercent / 100));
  return { regular, discounted, effective: discounted ?? regular };
}
