/** A text in the marketplace's two languages. */
export interface Localized {
  ru: string;
  tk: string;
}

export interface RegionSeed {
  id: number;
  title: Localized;
  isActive: boolean;
}

export interface CategorySeed {
  id: number;
  parentId: number | null;
  title: Localized;
}

export interface BrandSeed {
  id: number;
  title: Localized;
}

export interface StoreSeed {
  id: number;
  regionId: number;
  title: Localized;
  shortDescription: Localized;
}

export interface PropertySeed {
  id: number;
  code: string;
  title: Localized;
}

export interface PropertyValueSeed {
  id: number;
  propertyId: number;
  code: string;
  title: Localized;
  colorCode: string | null;
}

export interface VariantSeed {
  id: number;
  /** The variant's size value (property 2). */
  valueId: number;
  stock: number;
  /** Its own price, when it differs from the product's. */
  price: number | null;
}

export interface ProductSeed {
  id: number;
  title: Localized;
  description: Localized;
  categoryId: number;
  brandId: number | null;
  storeId: number;
  price: number;
  discountPercent: number | null;
  isNew: boolean;
  /** Units in stock of a product without variants. */
  stock: number;
  /** The colour value (property 1) of the product, if it has one. */
  colourValueId: number | null;
  variants: VariantSeed[];
  useVariantPrices: boolean;
  imageCount: number;
  /** The products shown as its other versions (colours of one model), itself among them. */
  connectedIds?: number[];
  barcode: string;
  createdAt: string;
  salesCount: number;
  viewersCount: number;
  likesBase: number;
  cartsCount: number;
}

export interface SliderSeed {
  id: number;
  title: Localized;
  content: Localized;
  storeId: number | null;
  redirectUrl: string | null;
}

export interface PaymentMethodSeed {
  id: number;
  code: 'cash' | 'bank' | 'online';
  title: Localized;
  description: Localized;
}

export interface ShippingMethodSeed {
  id: number;
  title: Localized;
  price: number;
  description: Localized;
  isActive: boolean;
}

export interface InvariantSeed {
  id: number;
  key: string;
  title: Localized;
  value: string;
  createdAt: string;
}

export interface UserSeed {
  id: number;
  phone: string | null;
  name: string;
  /** Absent for the seeded reviewers, who cannot sign in. */
  password: string | null;
  regionId: number;
  email: string | null;
  birthday: string | null;
  createdAt: string;
}

export interface ReviewSeed {
  id: number;
  userId: number;
  productId: number;
  vote: number;
  comment: string;
  answer: { by: string; text: string; at: string } | null;
  createdAt: string;
}

export interface AddressSeed {
  id: number;
  userId: number;
  title: string;
  address: string;
  isMain: boolean;
  /** Absent for an address the server keeps without one. */
  createdAt: string | null;
}

export interface OrderSeed {
  id: number;
  userId: number;
  status: string;
  paymentCode: string;
  shippingMethodId: number;
  address: string;
  createdAt: string;
  lines: { productId: number; variantId: number | null; quantity: number }[];
}

export interface AbroadOrderSeed {
  id: number;
  userId: number;
  status: string;
  paymentMethod: string;
  deliveryMethod: string;
  deliveryPrice: number | null;
  weight: number | null;
  prepayment: string | null;
  createdAt: string;
  items: { price: number; quantity: number; link: string | null; note: string }[];
}

/** Everything the marketplace starts a run with. */
export interface Catalogue {
  regions: RegionSeed[];
  categories: CategorySeed[];
  brands: BrandSeed[];
  stores: StoreSeed[];
  properties: PropertySeed[];
  propertyValues: PropertyValueSeed[];
  products: ProductSeed[];
  sliders: SliderSeed[];
  topCategoryIds: number[];
  homeCategoryIds: number[];
  homeBrandIds: number[];
  homeStoreIds: number[];
  paymentMethods: PaymentMethodSeed[];
  shippingMethods: ShippingMethodSeed[];
  invariants: InvariantSeed[];
  abroadOrdersContent: Localized;
  storeAnswerer: string;
  demoAccount: { phone: string; password: string };
  users: UserSeed[];
  reviews: ReviewSeed[];
  addresses: AddressSeed[];
  orders: OrderSeed[];
  abroadOrders: AbroadOrderSeed[];
}
