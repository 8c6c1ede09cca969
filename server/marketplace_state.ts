/*
 * Holds one marketplace in memory: the catalogue, accounts, sessions, carts, reviews, orders and
 * uploads, as maps and arrays whose records refer to each other by numeric id. The constructor and
 * later resets go through the same method, which rebuilds everything from the seed, so both start
 * from the same data. New records draw their ids from per-kind counters, and the look-ups scan the
 * current lists. SMS codes come from a seeded generator and repeat after a reset, while salts and
 * session tokens are truly random.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type {
  Catalogue,
  CategorySeed,
  ProductSeed,
  PropertyValueSeed,
  StoreSeed,
  VariantSeed,
} from './catalogue';
import { seedCatalogue } from './seed_catalogue';
import { SeededRandom } from './seeded_random';

export interface UserRecord {
  id: number;
  phone: string | null;
  name: string;
  /** Salted scrypt hash; absent for customers who cannot sign in. */
  passwordHash: Buffer | null;
  salt: Buffer;
  regionId: number;
  email: string | null;
  birthday: string | null;
  createdAt: string;
}

export interface PendingRegistration {
  phone: string;
  name: string;
  password: string;
  regionId: number;
}

export interface CartLine {
  id: number;
  userId: number;
  productId: number;
  variantId: number | null;
  quantity: number;
}

export interface ReviewRecord {
  id: number;
  userId: number;
  productId: number;
  vote: number;
  comment: string | null;
  answer: { by: string; text: string; at: string } | null;
  createdAt: string;
}

export interface AddressRecord {
  id: number;
  userId: number;
  title: string;
  address: string;
  isMain: boolean;
  createdAt: string | null;
}

export interface OrderLine {
  id: number;
  productId: number;
  variantId: number | null;
  quantity: number;
}

export interface OrderRecord {
  id: number;
  userId: number;
  status: string;
  paymentCode: string;
  bankType: string | null;
  /**
   * The title and price are stored as values rather than as a shipping method id, so the order
   * does not depend on the method list later.
   */
  shippingTitle: string;
  deliveryPrice: number;
  address: string;
  note: string;
  createdAt: string;
  lines: OrderLine[];
}

export interface AbroadItemRecord {
  id: number;
  price: number;
  quantity: number;
  link: string | null;
  /** Server path of the photo, e.g. "/media/uploads/3". */
  image: string;
  note: string;
  createdAt: string;
}

export interface AbroadOrderRecord {
  id: number;
  userId: number;
  status: string;
  paymentMethod: string;
  deliveryMethod: string;
  deliveryPrice: number | null;
  weight: number | null;
  prepayment: string | null;
  createdAt: string;
  items: AbroadItemRecord[];
}

export interface Upload {
  bytes: Buffer;
  contentType: string;
}

/**
 * The fixed 32-byte result matters to checkPassword: timingSafeEqual throws when its two buffers
 * differ in length.
 */
function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

/** What one run of the marketplace remembers: the catalogue plus every customer's data. */
export class MarketplaceState {
  /**
   * The `!` is needed because the constructor assigns this through reset(), which the compiler
   * does not follow.
   */
  catalogue!: Catalogue;
  users = new Map<number, UserRecord>();
  sessions = new Map<string, number>();
  pendingRegistrations = new Map<string, PendingRegistration>();
  resetCodes = new Map<string, string>();
  confirmCodes = new Map<string, string>();
  /** The last SMS code sent to each phone. */
  smsLog = new Map<string, string>();
  /**
   * User id to the ids of the products that user likes.
   */
  likes = new Map<number, Set<number>>();
  cartLines: CartLine[] = [];
  reviews: ReviewRecord[] = [];
  addresses: AddressRecord[] = [];
  orders: OrderRecord[] = [];
  abroadOrders: AbroadOrderRecord[] = [];
  uploads = new Map<number, Upload>();
  random = new SeededRandom(1);
  private nextIds = new Map<string, number>();
  private readonly sendSms: (phone: string, code: string) => void;

  constructor(sendSms: (phone: string, code: string) => void) {
    this.sendSms = sendSms;
    this.reset();
  }

  /**
   * Maps and arrays are replaced, not emptied, so a reference taken before a reset keeps showing
   * the old data. Read them through the state each time.
   */
  reset(): void {
    const catalogue = seedCatalogue();
    this.catalogue = catalogue;
    this.users = new Map();
    for (const seed of catalogue.users) {
      const salt = randomBytes(16);
      this.users.set(seed.id, {
        id: seed.id,
        phone: seed.phone,
        name: seed.name,
        passwordHash: seed.password === null ? null : hashPassword(seed.password, salt),
        salt,
        regionId: seed.regionId,
        email: seed.email,
        birthday: seed.birthday,
        createdAt: seed.createdAt,
      });
    }
    this.sessions = new Map();
    this.pendingRegistrations = new Map();
    this.resetCodes = new Map();
    this.confirmCodes = new Map();
    this.smsLog = new Map();
    this.likes = new Map([[1, new Set([2, 19, 33])]]);
    this.cartLines = [];
    // Copies, so that editing a review's own fields leaves the catalogue's record alone. They are
    // shallow: the nested answer object is still shared.
    this.reviews = catalogue.reviews.map((r) => ({ ...r }));
    this.addresses = catalogue.addresses.map((a) => ({ ...a }));
    this.orders = catalogue.orders.map((seed) => {
      const shipping = catalogue.shippingMethods.find((m) => m.id === seed.shippingMethodId)!;
      return {
        id: seed.id,
        userId: seed.userId,
        status: seed.status,
        paymentCode: seed.paymentCode,
        bankType: null,
        shippingTitle: shipping.title.ru,
        deliveryPrice: shipping.price,
        address: seed.address,
        note: '',
        createdAt: seed.createdAt,
        lines: seed.lines.map((line, index) => ({ id: seed.id * 100 + index + 1, ...line })),
      };
    });
    // Item ids and pictures follow from the order: the third item of order 2 has index 2 and gets
    // id 203 and '/media/abroad-2-3.svg'. The image is set after the spread so that it wins over a
    // seeded one.
    this.abroadOrders = catalogue.abroadOrders.map((seed) => ({
      ...seed,
      items: seed.items.map((item, index) => ({
        id: seed.id * 100 + index + 1,
        ...item,
        image: `/media/abroad-${seed.id}-${index + 1}.svg`,
        createdAt: seed.createdAt,
      })),
    }));
    this.uploads = new Map();
    // A fixed seed restarts the sequence, so the same calls after each reset produce the same SMS
    // codes.
    this.random = new SeededRandom(424242);
    this.nextIds = new Map([
      ['user', 100],
      ['cartLine', 1],
      ['review', 1000],
      ['address', 100],
      ['order', 1000],
      ['orderLine', 1],
      ['abroadOrder', 100],
      ['abroadItem', 1],
      ['upload', 1],
    ]);
  }

  /**
   * Returns the stored number and advances it: after a reset 'order' gives 1000, then 1001.
   * Deleting a record does not free its id, and a kind without a counter starts at 1.
   */
  nextId(kind: string): number {
    const id = this.nextIds.get(kind) ?? 1;
    this.nextIds.set(kind, id + 1);
    return id;
  }

  // --- accounts ---

  createUser(pending: PendingRegistration): UserRecord {
    const salt = randomBytes(16);
    const user: UserRecord = {
      id: this.nextId('user'),
      phone: pending.phone,
      name: pending.name,
      passwordHash: hashPassword(pending.password, salt),
      salt,
      regionId: pending.regionId,
      email: null,
      birthday: null,
      createdAt: new Date().toISOString(),
    };
    this.users.set(user.id, user);
    return user;
  }

  /**
   * Returns the first match in insertion order; a customer whose phone is null cannot match.
   */
  userByPhone(phone: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  checkPassword(user: UserRecord, password: string): boolean {
    if (!user.passwordHash) return false;
    return timingSafeEqual(user.passwordHash, hashPassword(password, user.salt));
  }

  setPassword(user: UserRecord, password: string): void {
    // The new salt has to be stored first, because the next line hashes with it and checkPassword
    // reads it back.
    user.salt = randomBytes(16);
    user.passwordHash = hashPassword(password, user.salt);
  }

  openSession(userId: number): string {
    // 24 random bytes make 48 hex characters. They come from the crypto module, not the seeded
    // generator, so tokens do not repeat after a reset.
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  /** Sends a fresh six-digit code (never with a leading zero: the app sends codes as numbers). */
  issueSmsCode(phone: string): string {
    const code = String(this.random.int(100000, 999999));
    this.smsLog.set(phone, code);
    this.sendSms(phone, code);
    return code;
  }

  deleteUser(userId: number): void {
    this.users.delete(userId);
    // A JavaScript Map allows deleting the current entry during iteration, so no copy of the
    // sessions is needed.
    for (const [token, owner] of this.sessions) if (owner === userId) this.sessions.delete(token);
    this.likes.delete(userId);
    this.cartLines = this.cartLines.filter((l) => l.userId !== userId);
    this.reviews = this.reviews.filter((r) => r.userId !== userId);
    this.addresses = this.addresses.filter((a) => a.userId !== userId);
    this.orders = this.orders.filter((o) => o.userId !== userId);
    this.abroadOrders = this.abroadOrders.filter((o) => o.userId !== userId);
  }

  // --- catalogue look-ups ---

  product(id: number): ProductSeed | undefined {
    return this.catalogue.products.find((p) => p.id === id);
  }

  variant(product: ProductSeed, variantId: number | null): VariantSeed | undefined {
    return variantId === null ? undefined : product.variants.find((v) => v.id === variantId);
  }

  store(id: number): StoreSeed {
    // The id must belong to an existing store: the `!` hides the undefined that an unknown id
    // would give.
    return this.catalogue.stores.find((s) => s.id === id)!;
  }

  category(id: number): CategorySeed | undefined {
    return this.catalogue.categories.find((c) => c.id === id);
  }

  propertyValue(id: number): PropertyValueSeed | undefined {
    return this.catalogue.propertyValues.find((v) => v.id === id);
  }

  /** The category and all its descendants. */
  categoryWithDescendants(id: number): Set<number> {
    const ids = new Set([id]);
    let grew = true;
    // Repeats until a pass adds nothing, because a child may be listed before its parent. With 3
    // (parent 2) listed before 2 (parent 1), starting at 1 the first pass adds 2, the second adds
    // 3 and the third ends the loop. Ids already in the set are skipped, so even circular parents
    // terminate.
    while (grew) {
      grew = false;
      for (const c of this.catalogue.categories) {
        if (c.parentId !== null && ids.has(c.parentId) && !ids.has(c.id)) {
          ids.add(c.id);
          grew = true;
        }
      }
    }
    return ids;
  }

  isLiked(userId: number | null, productId: number): boolean {
    return userId !== null && (this.likes.get(userId)?.has(productId) ?? false);
  }

  likesCount(product: ProductSeed): number {
    let count = product.likesBase;
    for (const set of this.likes.values()) if (set.has(product.id)) count++;
    return count;
  }

  /** Units on sale: the product's own stock, or its variants' together. */
  stockOf(product: ProductSeed, variant?: VariantSeed): number {
    if (variant) return variant.stock;
    // With variants the product's own stock is ignored: variants with 3 and 4 units give 7.
    if (product.variants.length > 0) return product.variants.reduce((sum, v) => sum + v.stock, 0);
    return product.stock;
  }

  reviewsOf(productId: number): ReviewRecord[] {
    // Newest first, and the higher id first on equal times. filter returns a new array, so sorting
    // it in place does not reorder the stored reviews.
    return this.reviews
      .filter((r) => r.productId === productId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  }
}
