/*
 * Turns catalogue seeds and live records into the plain JSON objects that the API sends. One
 * instance serves one origin and one user, and both shape the result: the origin starts each
 * address, and the user decides likes and whether a review may be written. Small views such as
 * brand, tag and propertyValue are nested into the larger ones for products, cart lines and
 * orders. Prices come from priceOf, and stock, likes and reviews are asked from the state. The
 * views only read, so they can be called in any order, but the ids inside the records must lead to
 * existing entries.
 */
import type {
  BrandSeed,
  CategorySeed,
  Localized,
  ProductSeed,
  PropertyValueSeed,
  StoreSeed,
  VariantSeed,
} from './catalogue';
import type {
  AbroadOrderRecord,
  AddressRecord,
  CartLine,
  MarketplaceState,
  OrderLine,
  OrderRecord,
  ReviewRecord,
  UserRecord,
} from './marketplace_state';
import { priceOf, round2 } from './price_of';

type Json = Record<string, unknown>;

/** Large prices travel as text with thousands separators, as the real marketplace sends them. */
function priceText(value: number): string | number {
  // Smaller amounts stay numbers, so readers must accept both forms: 950 goes out as 950, while
  // 1250 becomes "1,250.00".
  if (value < 1000) return value;
  return value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/**
 * Builds a new object with just the two languages, so other members of the source never reach the
 * answer.
 */
function localized(text: Localized): Json {
  return { ru: text.ru, tk: text.tk };
}

/**
 * Writes the marketplace's records in the JSON shapes the app reads. Image addresses are absolute
 * (the app only loads addresses that start with "http"), built on the origin the request came to.
 */
export class JsonViews {
  private readonly state: MarketplaceState;
  private readonly origin: string;
  /**
   * Null means that no user is known, and a product then never offers to take a comment.
   */
  private readonly userId: number | null;

  constructor(state: MarketplaceState, origin: string, userId: number | null) {
    this.state = state;
    this.origin = origin;
    this.userId = userId;
  }

  /**
   * Joins the two parts as they are, so the path has to begin with a slash.
   */
  url(path: string): string {
    return this.origin + path;
  }

  brand(brand: BrandSeed): Json {
    return {
      id: brand.id,
      title: localized(brand.title),
      image: this.url(`/media/brand-${brand.id}.svg`),
    };
  }

  /**
   * Calls itself for the children with one level less. The default stays Infinity after each
   * subtraction and gives the whole tree, while depth 0 gives an empty children list. The parent
   * links must not form a circle, or the full tree would never end.
   */
  tag(category: CategorySeed, depth = Infinity): Json {
    const children = this.state.catalogue.categories.filter((c) => c.parentId === category.id);
    return {
      id: category.id,
      title: localized(category.title),
      image: this.url(`/media/category-${category.id}.svg`),
      children: depth > 0 ? children.map((c) => this.tag(c, depth - 1)) : [],
    };
  }

  store(store: StoreSeed): Json {
    return {
      id: store.id,
      title: localized(store.title),
      short_description: localized(store.shortDescription),
      image: this.url(`/media/store-${store.id}.svg`),
    };
  }

  region(id: number): Json {
    const region = this.state.catalogue.regions.find((r) => r.id === id)!;
    return { id: region.id, title: localized(region.title), is_active: region.isActive ? 1 : 0 };
  }

  /**
   * The variant only adds its id and stock, and both are null without it. A stock of 0 stays 0,
   * because ?? replaces only null and undefined.
   */
  value(value: PropertyValueSeed, variant?: VariantSeed): Json {
    return {
      id: value.id,
      variant_id: variant?.id ?? null,
      title: localized(value.title),
      code: value.code,
      color_code: value.colorCode,
      stock: variant?.stock ?? null,
    };
  }

  /**
   * Null items mean that the values are not listed here, which differs from an empty list, a
   * property without values.
   */
  property(propertyId: number, items: PropertyValueSeed[] | null): Json {
    const property = this.state.catalogue.properties.find((p) => p.id === propertyId)!;
    return {
      id: property.id,
      title: localized(property.title),
      code: property.code,
      items: items === null ? null : items.map((v) => this.value(v)),
    };
  }

  propertyValue(value: PropertyValueSeed, variant?: VariantSeed): Json {
    return { property: this.property(value.propertyId, null), value: this.value(value, variant) };
  }

  /** The colour of the product and, for products with sizes, its first size. */
  productProperties(product: ProductSeed): Json[] {
    // Holds at most two entries, the colour before the size. The size is written without its
    // variant, so its variant_id and stock are null.
    const result: Json[] = [];
    const colour =
      product.colourValueId === null ? undefined : this.state.propertyValue(product.colourValueId);
    if (colour) result.push(this.propertyValue(colour));
    const first = product.variants[0];
    const size = first ? this.state.propertyValue(first.valueId) : undefined;
    if (size) result.push(this.propertyValue(size));
    return result;
  }

  discount(product: ProductSeed, variant?: VariantSeed): Json | null {
    // The price may be the variant's own, but the percentage is always taken from the product.
    const price = priceOf(product, variant);
    if (price.discounted === null) return null;
    return { percent: product.discountPercent, price: priceText(price.discounted) };
  }

  images(product: ProductSeed): string[] {
    // Picture numbers start at one: an imageCount of 3 gives addresses ending in -1, -2 and -3. A
    // count of 0 gives an empty list, and the card's image member then drops out of the JSON.
    return Array.from({ length: product.imageCount }, (_, i) =>
      this.url(`/media/product-${product.id}-${i + 1}.svg`),
    );
  }

  private averageVote(productId: number): number {
    const reviews = this.state.reviewsOf(productId);
    // Without this the division would be 0 / 0, and the resulting NaN would be sent as null
    // instead of a number.
    if (reviews.length === 0) return 0;
    return round2(reviews.reduce((sum, r) => sum + r.vote, 0) / reviews.length);
  }

  cardProduct(product: ProductSeed): Json {
    // A product without a brand has the brandId null, which matches no entry, so the card carries
    // a null brand.
    const brand = this.state.catalogue.brands.find((b) => b.id === product.brandId);
    const images = this.images(product);
    return {
      id: product.id,
      title: localized(product.title),
      sales_count: product.salesCount,
      likes_count: this.state.likesCount(product),
      viewers_count: product.viewersCount,
      carts_count: product.cartsCount,
      average_vote: this.averageVote(product.id),
      image: images[0],
      images,
      stock: this.state.stockOf(product),
      price: product.price,
      discount: this.discount(product),
      is_liked: this.state.isLiked(this.userId, product.id) ? 1 : 0,
      brand: brand ? this.brand(brand) : null,
      is_new: product.isNew ? 1 : 0,
      has_variants: product.variants.length > 0 ? 1 : 0,
      properties: this.productProperties(product),
    };
  }

  votes(productId: number): Json {
    const reviews = this.state.reviewsOf(productId);
    const votes: Json = {};
    // All five stars get an entry, even those without votes. Percentages are rounded one by one
    // and need not add up to 100: three reviews with different votes give 33 each, 99 together.
    for (let star = 1; star <= 5; star++) {
      const count = reviews.filter((r) => r.vote === star).length;
      votes[String(star)] = {
        percent: reviews.length === 0 ? 0 : Math.round((count * 100) / reviews.length),
        count,
      };
    }
    return votes;
  }

  /**
   * The price is the one before any discount, and the variant is passed along so that its size
   * entry carries the variant's id and stock.
   */
  variants(product: ProductSeed): Json[] {
    return product.variants.map((variant) => {
      const value = this.state.propertyValue(variant.valueId)!;
      return {
        id: variant.id,
        stock: variant.stock,
        price: priceOf(product, variant).regular,
        properties: [this.propertyValue(value, variant)],
      };
    });
  }

  /** A variant written as the nested product that cart and order lines carry. */
  variantProduct(product: ProductSeed, variant: VariantSeed): Json {
    // The size goes into the title in brackets, and the id is the variant's, not the product's.
    // Likes are looked up by product, so all variants of a product show the same state.
    const value = this.state.propertyValue(variant.valueId)!;
    return {
      id: variant.id,
      title: {
        ru: `${product.title.ru} (${value.title.ru})`,
        tk: `${product.title.tk} (${value.title.tk})`,
      },
      images: this.images(product),
      stock: variant.stock,
      price: priceOf(product, variant).regular,
      discount: this.discount(product, variant),
      is_new: product.isNew ? 1 : 0,
      is_liked: this.state.isLiked(this.userId, product.id),
      currency: 'TMT',
      properties: [this.propertyValue(value, variant)],
    };
  }

  product(product: ProductSeed): Json {
    const catalogue = this.state.catalogue;
    const brand = catalogue.brands.find((b) => b.id === product.brandId);
    const category = this.state.category(product.categoryId)!;
    // Takes the first eight others of the same category in catalogue order. The product itself is
    // left out, as it would otherwise be listed as similar to itself.
    const similar = catalogue.products
      .filter((p) => p.categoryId === product.categoryId && p.id !== product.id)
      .slice(0, 8);
    // A user can comment on a product only until a review of theirs exists. Connected and similar
    // products below are written as cards and must stay so: connectedIds includes the product
    // itself, so nesting full products would never end.
    const reviewed = this.state.reviews.some(
      (r) => r.productId === product.id && r.userId === this.userId,
    );
    return {
      id: product.id,
      title: localized(product.title),
      store: this.store(this.state.store(product.storeId)),
      images: this.images(product),
      stock: this.state.stockOf(product),
      price: product.price,
      discount: this.discount(product),
      description: localized(product.description),
      is_new: product.isNew ? 1 : 0,
      is_liked: this.state.isLiked(this.userId, product.id),
      brand: brand ? this.brand(brand) : null,
      category: this.tag(category, 0),
      votes: this.votes(product.id),
      comments_count: this.state.reviewsOf(product.id).length,
      average_vote: this.averageVote(product.id),
      barcode: product.barcode,
      comment_available: this.userId !== null && !reviewed,
      connected_products: (product.connectedIds ?? []).map((id) =>
        this.cardProduct(this.state.product(id)!),
      ),
      similar_products: similar.map((p) => this.cardProduct(p)),
      currency: 'TMT',
      properties: this.productProperties(product),
      variant: null,
      sales_count: product.salesCount,
      likes_count: this.state.likesCount(product),
      viewers_count: product.viewersCount,
      carts_count: product.cartsCount,
      variants: this.variants(product),
    };
  }

  /**
   * Without the private flag the phone, birthday and email are sent as null and not left out, so
   * both forms have the same members.
   */
  profile(user: UserRecord, withPrivate: boolean): Json {
    return {
      id: user.id,
      name: user.name,
      phone: withPrivate ? user.phone : null,
      role: 'customer',
      gender: null,
      birthday: withPrivate ? user.birthday : null,
      email: withPrivate ? user.email : null,
      created_at: user.createdAt,
    };
  }

  review(review: ReviewRecord, withProduct: boolean): Json {
    // The review's author may be absent from the users. The customer is then a minimal object
    // named 'User' that borrows the review's own date. The author's private details are never
    // included.
    const author = this.state.users.get(review.userId);
    const product = this.state.product(review.productId)!;
    return {
      id: review.id,
      customer: author
        ? this.profile(author, false)
        : { id: review.userId, name: 'User', created_at: review.createdAt },
      vote: review.vote,
      comment: review.comment,
      answerer: review.answer ? { id: 0, name: review.answer.by, role: 'seller' } : null,
      comment_answer: review.answer?.text ?? null,
      approved: 1,
      created_at: review.createdAt,
      answered_at: review.answer?.at ?? null,
      product: withProduct ? this.product(product) : null,
    };
  }

  address(address: AddressRecord): Json {
    return {
      id: address.id,
      title: address.title,
      address: address.address,
      is_main: address.isMain ? 1 : 0,
      // Left out when the server has none, as such records come.
      ...(address.createdAt === null ? {} : { created_at: address.createdAt }),
    };
  }

  /** The colour and, for a variant line, the chosen variant's size. */
  private lineProperties(product: ProductSeed, variant?: VariantSeed): Json[] {
    // A line without a variant shows the product's usual properties. With one, the chosen size
    // must replace the first size that productProperties would give.
    if (!variant) return this.productProperties(product);
    const result: Json[] = [];
    const colour =
      product.colourValueId === null ? undefined : this.state.propertyValue(product.colourValueId);
    if (colour) result.push(this.propertyValue(colour));
    result.push(this.propertyValue(this.state.propertyValue(variant.valueId)!, variant));
    return result;
  }

  /** Units, their price and the discount they got, for cart or order lines. */
  totals(lines: (CartLine | OrderLine)[]): { count: number; items: number; discount: number } {
    let count = 0;
    let items = 0;
    let discount = 0;
    for (const line of lines) {
      // Prices are looked up in the catalogue at the time of the call and not read from the line,
      // and this holds for orders as well as for the cart.
      const product = this.state.product(line.productId)!;
      const price = priceOf(product, this.state.variant(product, line.variantId));
      count += line.quantity;
      // Items add up what is paid and discount what is saved. Two units with a regular price of
      // 100 and an effective price of 80 add 160 to items and 40 to discount.
      items += price.effective * line.quantity;
      discount += (price.regular - price.effective) * line.quantity;
    }
    // Rounds once at the end, so that small rounding differences of single lines do not pile up in
    // the sum.
    return { count, items: round2(items), discount: round2(discount) };
  }

  /** The cart grouped by region, then by store, in catalogue order. */
  cart(lines: CartLine[]): Json {
    const catalogue = this.state.catalogue;
    const storeOf = (line: CartLine) => this.state.product(line.productId)!.storeId;
    const regions = catalogue.regions
      .map((region) => {
        // Goes through the catalogue's stores rather than the lines, which gives the fixed order.
        // Stores without lines are dropped afterwards, and then regions left without stores.
        const stores = catalogue.stores
          .filter((s) => s.regionId === region.id)
          .map((store) => {
            const storeLines = lines.filter((l) => storeOf(l) === store.id);
            const totals = this.totals(storeLines);
            return {
              id: store.id,
              title: localized(store.title),
              products: storeLines.map((l) => this.line(l, null)),
              products_count: totals.count,
              products_price: totals.items,
            };
          })
          .filter((s) => s.products.length > 0);
        // A line knows only its product, so its region is found by way of the product's store.
        const regionLines = lines.filter(
          (l) => this.state.store(storeOf(l)).regionId === region.id,
        );
        const totals = this.totals(regionLines);
        return {
          id: region.id,
          title: localized(region.title),
          stores,
          products_count: totals.count,
          products_price: totals.items,
        };
      })
      .filter((r) => r.stores.length > 0);
    // Each level is summed from the lines themselves and not from the rounded totals of the level
    // below.
    const totals = this.totals(lines);
    return { regions, products_count: totals.count, products_price: totals.items };
  }

  /** A cart or order line. */
  line(line: CartLine | OrderLine, returnQuantity: number | null): Json {
    // The price, stock and discount at the top of a line are the product's. Those of the chosen
    // variant are in the nested variant member, so a client that needs the variant's price has to
    // read it there.
    const product = this.state.product(line.productId)!;
    const variant = this.state.variant(product, line.variantId);
    const brand = this.state.catalogue.brands.find((b) => b.id === product.brandId);
    return {
      id: line.id,
      product_id: product.id,
      title: localized(product.title),
      stock: this.state.stockOf(product),
      price: priceText(product.price),
      images: this.images(product),
      discount: this.discount(product),
      brand: brand ? this.brand(brand) : null,
      is_new: product.isNew ? 1 : 0,
      is_liked: this.state.isLiked(this.userId, product.id),
      has_variants: product.variants.length > 0 ? 1 : 0,
      use_variant_prices: product.useVariantPrices ? 1 : 0,
      store: this.store(this.state.store(product.storeId)),
      category: this.tag(this.state.category(product.categoryId)!, 0),
      quantity: line.quantity,
      currency: 'TMT',
      properties: this.lineProperties(product, variant),
      variant: variant ? this.variantProduct(product, variant) : null,
      return_quantity: returnQuantity,
    };
  }

  order(order: OrderRecord): Json {
    // The items sum already has the discount taken off, so the total only adds delivery: items of
    // 160 and a delivery of 20 give 180, whatever discount_price says. An order with id 7 gets the
    // code tv-100007, and a payment address is present only while the status is waitingPayment.
    const totals = this.totals(order.lines);
    return {
      id: order.id,
      code: `tv-${100000 + order.id}`,
      created_at: order.createdAt,
      discount_price: totals.discount,
      delivery_price: order.deliveryPrice,
      total_price: round2(totals.items + order.deliveryPrice),
      return_price: null,
      items_count: totals.count,
      items_price: totals.items,
      delivery_method: order.shippingTitle,
      payment_method: order.paymentCode,
      status: order.status,
      address: order.address,
      redirect_url:
        order.status === 'waitingPayment' ? this.url(`/bank/pay?order=${order.id}`) : null,
      items: order.lines.map((l) => this.line(l, null)),
    };
  }

  abroadOrder(order: AbroadOrderRecord): Json {
    // The price takes quantities into account, but items_count below counts entries: quantities 3
    // and 1 make a count of 2. A delivery price that is not yet set adds 0 to the total and is
    // still sent as null.
    const itemsPrice = round2(order.items.reduce((sum, i) => sum + i.price * i.quantity, 0));
    return {
      id: order.id,
      code: `ab-${10000 + order.id}`,
      status: order.status,
      payment_method: order.paymentMethod,
      delivery_method: order.deliveryMethod,
      delivery_price: order.deliveryPrice,
      weight: order.weight,
      prepayment: order.prepayment,
      created_at: order.createdAt,
      items_count: order.items.length,
      items_price: itemsPrice,
      total_price: round2(itemsPrice + (order.deliveryPrice ?? 0)),
      items: order.items.map((item) => ({
        id: item.id,
        price: item.price,
        quantity: item.quantity,
        link: item.link,
        image: this.url(item.image),
        note: item.note,
        created_at: item.createdAt,
      })),
    };
  }
}
