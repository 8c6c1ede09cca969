const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash code that follows an object's identity (records that compare by identity use it). */
export function identityHash(value: object): number {
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = nextIdentity++;
    identities.set(value, hash);
  }
  return hash;
}
