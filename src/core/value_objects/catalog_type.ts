/** The kinds of catalogue and search-result lists. */
export class CatalogType {
  static readonly products = new CatalogType('products', 0);
  static readonly categories = new CatalogType('categories', 1);
  static readonly brands = new CatalogType('brands', 2);
  static readonly stores = new CatalogType('stores', 3);

  /**
   * Must stay below the four instances, since static fields initialise in order; each index
   * matches its position here.
   */
  static readonly values: readonly CatalogType[] = [
    CatalogType.products,
    CatalogType.categories,
    CatalogType.brands,
    CatalogType.stores,
  ];

  /**
   * Private, so other code cannot construct further kinds and === is enough to compare them.
   */
  private constructor(
    readonly name: 'products' | 'categories' | 'brands' | 'stores',
    readonly index: number,
  ) {}

  toString(): string {
    return `CatalogType.${this.name}`;
  }
}
