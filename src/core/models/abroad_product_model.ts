import type { AbroadOrderImageModel } from './abroad_order_image_model';

/** One editable product row of the abroad-order form; edits replace it by a `copyWith` copy. */
export class AbroadProductModel {
  readonly link: string;
  readonly quantity: number;
  readonly note: string;
  readonly image: AbroadOrderImageModel | null;

  /** Without arguments: a new row with an empty link and note, quantity 0 and no photo. */
  constructor({
    link = '',
    quantity = 0,
    note = '',
    image = null,
  }: {
    link?: string;
    quantity?: number;
    note?: string;
    image?: AbroadOrderImageModel | null;
  } = {}) {
    this.link = link;
    this.quantity = quantity;
    this.note = note;
    this.image = image;
  }

  /**
   * A new row. A link, quantity or note left out or given as null keeps the row's value; an image
   * left out keeps the photo, given as null removes it.
   */
  copyWith(changes: {
    link?: string | null;
    quantity?: number | null;
    note?: string | null;
    image?: AbroadOrderImageModel | null;
  }): AbroadProductModel {
    return new AbroadProductModel({
      link: changes.link ?? this.link,
      quantity: changes.quantity ?? this.quantity,
      note: changes.note ?? this.note,
      image: changes.image === undefined ? this.image : changes.image,
    });
  }
}
