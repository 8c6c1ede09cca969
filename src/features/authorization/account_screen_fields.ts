import type { AuthProvider, ScreenFields } from '../../core/services/auth_provider';

export type AccountField = keyof ScreenFields;

/**
 * What one account page has typed into the session holder's shared fields. The page keeps its
 * own copy, so that it can put it back when it comes to the front again: a request then carries
 * what this page shows, never what another page left behind.
 */
export class AccountScreenFields {
  private readonly typed: ScreenFields;

  /** `fields`: the page's own members, each not typed yet. */
  constructor(
    private readonly auth: AuthProvider,
    fields: readonly AccountField[],
  ) {
    this.typed = Object.fromEntries(fields.map((field) => [field, null]));
  }

  /** A change on the page; the code is stored without a notification, as the pages expect. */
  type(field: AccountField, value: string): void {
    if (field in this.typed) this.typed[field] = value;
    switch (field) {
      case 'phone':
        this.auth.phone = value;
        break;
      case 'password':
        this.auth.password = value;
        break;
      case 'fullName':
        this.auth.fullName = value;
        break;
      case 'code':
        this.auth.code = value;
        break;
    }
  }

  /** The page's field was emptied: it counts as not typed again. */
  forget(field: AccountField): void {
    if (field in this.typed) this.typed[field] = null;
  }

  /** The page is in front: the holder takes this page's fields, untyped ones as absent. */
  putInFront(): void {
    this.auth.takeScreenFields({ ...this.typed });
  }
}

/** The eye of the password fields: one flag for every account page. */
export function setPasswordHidden(auth: AuthProvider, hidden: boolean): void {
  auth.isObscuredValue = hidden;
}
