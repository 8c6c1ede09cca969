type Listener = (productId: number) => void;

const listeners = new Set<Listener>();

/**
 * Tells the screens that show a product that the server has taken a new, changed or deleted
 * review of it, wherever the review was written: the product page, the all-reviews screen over
 * it, an order line or the customer's own reviews.
 */
export const ReviewChanges = {
  /** Runs `listener` with the product's id after each change; the result stops it. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  announce(productId: number): void {
    for (const listener of [...listeners]) listener(productId);
  },
};
