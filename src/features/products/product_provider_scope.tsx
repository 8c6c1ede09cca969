import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { CardProductModel } from '../../core/models/card_product_model';
import { discard } from '../../core/utils/guarded_zone';
import { useNotifier } from '../../core/utils/use_notifier';
import { locator, RestClientKey } from '../../locator';
import { ProductProvider } from './product_provider';
import { ReviewChanges } from './review_changes';

/**
 * A screen's own holder of `product` (the tile, or its id alone): made once, its product and
 * first reviews loaded when the screen is shown, ended with the screen. A review of the product
 * saved meanwhile, on this screen or another, loads them again.
 */
export function useOwnProductProvider(product: CardProductModel | number): ProductProvider {
  const [provider] = useState(() => new ProductProvider(product, locator.get(RestClientKey)));
  useEffect(() => {
    provider.initialize().catch(discard);
    const stopListening = ReviewChanges.listen((productId) => {
      if (productId === provider.productId) provider.reviewChanged().catch(discard);
    });
    return () => {
      stopListening();
      provider.dispose();
    };
  }, [provider]);
  return provider;
}

const ProductProviderContext = createContext<ProductProvider | null>(null);

/** Hands a product page's holder to its sections; the page owns it, the sections never end it. */
export function ProductProviderScope({
  provider,
  children,
}: {
  provider: ProductProvider;
  children: ReactNode;
}) {
  return (
    <ProductProviderContext.Provider value={provider}>{children}</ProductProviderContext.Provider>
  );
}

/** The nearest product holder, read without listening to it (for event handlers). */
export function useProductProviderOnce(): ProductProvider {
  const provider = useContext(ProductProviderContext);
  if (!provider) throw new Error('useProductProvider: no ProductProviderScope above');
  return provider;
}

/** The nearest product holder; the caller renders again whenever it notifies. */
export function useProductProvider(): ProductProvider {
  return useNotifier(useProductProviderOnce());
}
