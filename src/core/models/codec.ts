import { IsoDateTime } from '../utils/iso_date_time';
import { LocalizedString } from '../value_objects/localized_string';
import { identityHash } from './identity_hash';

/**
 * The one reader and writer of every server record.
 *
 * A record is an interface of its members merged with a class on one of the three family bases
 * below, and its table, declared once right after the class:
 *
 *     export interface Brand {
 *       readonly id: number;
 *       readonly title: LocalizedString;
 *       readonly image: string | null;
 *     }
 *     export class Brand extends ValueRecord<Brand> {
 *       static fromJson(json: JsonObject): Brand { return brandCodec.read(json); }
 *       toJson(): JsonObject { return brandCodec.write(this); }
 *       toJSON(): JsonObject { return this.toJson(); }
 *     }
 *     const brandCodec = declareRecord(Brand, 'Brand', {
 *       id: req('id', Int),
 *       title: req('title', Localized),
 *       image: opt('image', Text),
 *     });
 *
 * The members live on the interface rather than as class fields so that no field initialiser can
 * overwrite what the base constructor assigned. The family base gives the constructor
 * (`new Brand({ id, title })`, members that may be null can be left out), equality, hash code
 * and text form. The table's order is the declaration order: members are read, written,
 * compared, hashed and printed in it; the compiler checks the table against the interface.
 */

export type JsonObject = { readonly [key: string]: unknown };

// Kind codes: a switch on small integers keeps the read loop free of calls for plain members.
const INT = 0;
const STRICT_INT = 1;
const DECIMAL = 2;
const PRICE = 3;
const TEXT = 4;
const FLAG01 = 5;
const NUM_FLAG = 6;
const BOOL_FLAG = 7;
const LOCALIZED = 8;
const DATE_TIME = 9;
const RECORD = 10;
const LIST = 11;

const REQUIRED = 0;
const OPTIONAL = 1;
const DEFAULT = 2;

/** What a member holds and how it travels. `T` is the value held by the record. */
export interface Kind<T> {
  readonly code: number;
  readonly label: string;
  /** Element kind of a list. */
  readonly of: Kind<unknown> | null;
  /** Class of a nested record, resolved on first use (records may refer to each other). */
  readonly record: (() => RecordClass) | null;
  /** Phantom member: lets the compiler match a table against its class. */
  readonly __type?: T;
}

type RecordClass = abstract new (...args: never[]) => RecordBase;

interface MutableKind {
  desc: Descriptor | null;
}

function kind<T>(code: number, label: string): Kind<T> {
  return { code, label, of: null, record: null };
}

/** Any JSON number, truncated toward zero. */
export const Int: Kind<number> = kind(INT, 'an integer');
/**
 * A JSON number without a fraction part. JSON.parse gives "7.0" and "7" the same number, so a
 * whole number written with a zero fraction passes; 7.5 fails.
 */
export const StrictInt: Kind<number> = kind(STRICT_INT, 'a whole number');
/** Any JSON number. */
export const Decimal: Kind<number> = kind(DECIMAL, 'a number');
/** A number, or a text of a number with "," separators (see `priceFromJson`). */
export const Price: Kind<number> = kind(PRICE, 'a price');
export const Text: Kind<string> = kind(TEXT, 'a text');
/** A boolean taken unchanged, otherwise true only for the number 1; written as 1/0. */
export const Flag01: Kind<boolean> = kind(FLAG01, 'a 0/1 flag');
/** A number, truncated, true only for 1; a boolean fails; written as 1/0. */
export const NumFlag: Kind<boolean> = kind(NUM_FLAG, 'a numeric flag');
/** A JSON boolean; a number fails. */
export const BoolFlag: Kind<boolean> = kind(BOOL_FLAG, 'a boolean');
export const Localized: Kind<LocalizedString> = kind(LOCALIZED, 'a localized text');
/** An ISO-8601 date-time text, parsed when read. */
export const DateTime: Kind<IsoDateTime> = kind(DATE_TIME, 'an ISO-8601 date-time');

/** A nested record, read by its own table. */
export function RecordOf<C extends RecordClass>(cls: () => C): Kind<InstanceType<C>> {
  const k: Kind<InstanceType<C>> & MutableKind = {
    code: RECORD,
    label: 'a JSON object',
    of: null,
    record: cls,
    desc: null,
  };
  return k;
}

/** A JSON array of elements of one kind, read into a new list in the same order. */
export function ListOf<T>(element: Kind<T>): Kind<T[]> {
  return { code: LIST, label: 'a JSON array', of: element, record: null };
}

/** One row of a record's table. */
export interface Member<T> {
  readonly key: string;
  readonly kind: Kind<unknown>;
  readonly presence: number;
  readonly absent: unknown;
  /** Written as the held value itself rather than its JSON form. */
  readonly asIs: boolean;
  readonly __type?: T;
}

/** Present, non-null and of its kind, or the read fails. Flags read false when absent. */
export function req<T>(key: string, k: Kind<T>): Member<T> {
  return { key, kind: k, presence: REQUIRED, absent: null, asIs: false };
}

/** Absent or null reads as null; a present value must be of its kind. */
export function opt<T>(key: string, k: Kind<T>): Member<T | null> {
  return { key, kind: k, presence: OPTIONAL, absent: null, asIs: false };
}

/** Absent or null reads as `value`; a present value must be of its kind. */
export function def<T>(key: string, k: Kind<T>, value: T): Member<T> {
  return { key, kind: k, presence: DEFAULT, absent: value, asIs: false };
}

/** The member is written as the held record or list itself; `JSON.stringify` encodes it later. */
export function asIs<T>(member: Member<T>): Member<T> {
  return { ...member, asIs: true };
}

/** The shared read-only empty list of list defaults. */
export const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** A read-only empty list typed for a list member's default. */
export function emptyList<T>(): T[] {
  return EMPTY_LIST as unknown as T[];
}

// ---- typing of tables and constructors --------------------------------------------------------

type FunctionKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? K : never;
}[keyof T];

/** The data members of a record class: its fields, not its methods or the family's getters. */
export type Fields<T> = Exclude<keyof T, FunctionKeys<T> | 'hashCode'>;

export type Table<T> = { [K in Fields<T>]-?: Member<T[K]> };

type NullableFields<T> = { [K in Fields<T>]-?: null extends T[K] ? K : never }[Fields<T>];

/** Constructor argument: every member by name; members that may be absent can be left out. */
export type Members<T> = { [K in Exclude<Fields<T>, NullableFields<T>>]: T[K] } & {
  [K in NullableFields<T>]?: T[K];
};

// ---- descriptors ------------------------------------------------------------------------------

interface Slot {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind<unknown>;
  readonly code: number;
  readonly presence: number;
  readonly absent: unknown;
  readonly asIs: boolean;
}

interface Descriptor {
  readonly name: string;
  readonly ctor: new (members: unknown) => RecordBase;
  readonly slots: readonly Slot[];
  readonly nameHash: number;
}

const DESC: unique symbol = Symbol('record table');
/** Passed to a record constructor by the reader: the members are filled in afterwards. */
const BYPASS = Symbol('read by the codec');

type Bag = Record<string, unknown>;

/** What `declareRecord` gives back: the record's reader and writer. */
export interface RecordCodec<T> {
  readonly name: string;
  read(json: unknown): T;
  write(record: T): JsonObject;
}

/** Declares a record class's table; call once, right after the class. */
export function declareRecord<T extends RecordBase>(
  cls: abstract new (members: never) => T,
  name: string,
  table: Table<T>,
): RecordCodec<T> {
  const slots: Slot[] = [];
  for (const memberName of Object.keys(table)) {
    const m = (table as unknown as Record<string, Member<unknown>>)[memberName];
    slots.push({
      name: memberName,
      key: m.key,
      kind: m.kind,
      code: m.kind.code,
      presence: m.presence,
      absent: m.absent,
      asIs: m.asIs,
    });
  }
  const desc: Descriptor = {
    name,
    ctor: cls as unknown as Descriptor['ctor'],
    slots,
    nameHash: hashText(name),
  };
  Object.defineProperty(cls.prototype, DESC, { value: desc });
  return {
    name,
    read: (json: unknown) => readRecord(desc, json) as T,
    write: (record: T) => writeRecord(desc, record),
  };
}

function descriptorOf(record: RecordBase): Descriptor {
  return (record as unknown as { [DESC]: Descriptor })[DESC];
}

function nestedDescriptor(k: Kind<unknown>): Descriptor {
  const mk = k as Kind<unknown> & MutableKind;
  if (mk.desc === null) {
    const cls = k.record!();
    const desc = (cls.prototype as { [DESC]?: Descriptor })[DESC];
    if (desc === undefined) throw new Error(`${cls.name} has no record table`);
    mk.desc = desc;
  }
  return mk.desc;
}

// ---- reading ----------------------------------------------------------------------------------

function fail(desc: Descriptor, slot: Slot | null, index: number, expected: string, got: unknown) {
  let where = desc.name;
  if (slot !== null) where += `.${slot.name}`;
  if (index >= 0) where += `[${index}]`;
  if (slot !== null) where += ` ("${slot.key}")`;
  return new TypeError(`${where}: expected ${expected}, got ${describe(got)}`);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

function isObject(value: unknown): value is Bag {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The members are read in declaration order; the first one that breaks its rule ends the read. */
function readRecord(desc: Descriptor, json: unknown): RecordBase {
  if (!isObject(json)) {
    throw new TypeError(`${desc.name}: expected a JSON object, got ${describe(json)}`);
  }
  const out = new desc.ctor(BYPASS) as unknown as Bag;
  const slots = desc.slots;
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i];
    const raw = json[slot.key];
    if (raw === undefined || raw === null) {
      if (slot.presence === REQUIRED) throw fail(desc, slot, -1, slot.kind.label, raw);
      if (slot.presence === OPTIONAL) {
        out[slot.name] = null;
      } else {
        out[slot.name] = slot.absent;
      }
    } else {
      out[slot.name] = readValue(slot.kind, slot.code, raw, desc, slot, -1);
    }
  }
  return out as unknown as RecordBase;
}

function readValue(
  k: Kind<unknown>,
  code: number,
  raw: unknown,
  desc: Descriptor,
  slot: Slot,
  index: number,
): unknown {
  switch (code) {
    case INT:
      if (typeof raw !== 'number') break;
      return Math.trunc(raw);
    case STRICT_INT:
      if (!Number.isInteger(raw)) break;
      return raw;
    case DECIMAL:
      if (typeof raw !== 'number') break;
      return raw;
    case PRICE: {
      const price = readPrice(raw);
      if (price === null) break;
      return price;
    }
    case TEXT:
      if (typeof raw !== 'string') break;
      return raw;
    case FLAG01:
      return jsonIntToBool(raw);
    case NUM_FLAG:
      if (typeof raw !== 'number') break;
      return Math.trunc(raw) === 1;
    case BOOL_FLAG:
      if (typeof raw !== 'boolean') break;
      return raw;
    case LOCALIZED: {
      const text = LocalizedString.tryFromJson(raw);
      if (text === null) break;
      return text;
    }
    case DATE_TIME: {
      if (typeof raw !== 'string') break;
      const parsed = IsoDateTime.tryParse(raw);
      if (parsed === null) break;
      return parsed;
    }
    case RECORD:
      if (!isObject(raw)) break;
      return readRecord(nestedDescriptor(k), raw);
    case LIST: {
      if (!Array.isArray(raw)) break;
      const of = k.of!;
      const ofCode = of.code;
      const list = new Array<unknown>(raw.length);
      for (let i = 0; i < raw.length; i++) {
        const element = raw[i];
        if (element === null || element === undefined) {
          throw fail(desc, slot, i, of.label, element);
        }
        list[i] = readValue(of, ofCode, element, desc, slot, i);
      }
      return list;
    }
  }
  throw fail(desc, slot, index, k.label, raw);
}

/** The 0/1 rule for a present value: a boolean as it is, otherwise true only for the number 1. */
export function jsonIntToBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return value === 1;
}

// A decimal number as text, after the "," separators are gone.
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function readPrice(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return null;
  const text = value.indexOf(',') >= 0 ? value.split(',').join('') : value;
  if (!DECIMAL_TEXT.test(text)) return null;
  return Number(text);
}

/**
 * The price rule: a text loses every "," and is read as a decimal number ("1,250.50" gives
 * 1250.5); a number is taken as it is; anything else fails, null included.
 */
export function priceFromJson(value: unknown): number {
  const price = readPrice(value);
  if (price === null) throw new TypeError(`expected a price, got ${describe(value)}`);
  return price;
}

// ---- writing ----------------------------------------------------------------------------------

function writeRecord(desc: Descriptor, record: unknown): JsonObject {
  const bag = record as Bag;
  const out: Bag = {};
  const slots = desc.slots;
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i];
    const value = bag[slot.name];
    out[slot.key] =
      value === null || value === undefined
        ? null
        : slot.asIs
          ? value
          : writeValue(slot.kind, slot.code, value);
  }
  return out;
}

function writeValue(k: Kind<unknown>, code: number, value: unknown): unknown {
  switch (code) {
    case FLAG01:
    case NUM_FLAG:
      return value ? 1 : 0;
    case LOCALIZED:
      return (value as LocalizedString).toJson();
    case DATE_TIME:
      return (value as IsoDateTime).toIso8601String();
    case RECORD:
      return writeRecord(nestedDescriptor(k), value);
    case LIST: {
      const list = value as readonly unknown[];
      const of = k.of!;
      const out = new Array<unknown>(list.length);
      for (let i = 0; i < list.length; i++) {
        const element = list[i];
        out[i] =
          element === null || element === undefined ? null : writeValue(of, of.code, element);
      }
      return out;
    }
    default:
      return value;
  }
}

// ---- equality, hash codes and text form -------------------------------------------------------

function equalValues(k: Kind<unknown>, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  switch (k.code) {
    case DATE_TIME:
      return (a as IsoDateTime).equals(b);
    case RECORD:
      // A mutable record's equality is its identity, so this covers both families.
      return (a as RecordBase).equals(b);
    case LIST: {
      const x = a as readonly unknown[];
      const y = b as readonly unknown[];
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) {
        if (!equalValues(k.of!, x[i], y[i])) return false;
      }
      return true;
    }
    default:
      // Numbers, texts and flags by value; localized texts by identity.
      return false;
  }
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

function hashNumber(n: number): number {
  if (Number.isInteger(n) && Math.abs(n) <= 0x7fffffff) return n | 0;
  return hashText(String(n));
}

function hashValue(k: Kind<unknown>, value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashText(value);
    case 'boolean':
      return value ? 1231 : 1237;
  }
  switch (k.code) {
    case DATE_TIME:
      return (value as IsoDateTime).hashCode;
    case RECORD:
      return (value as RecordBase).hashCode;
    case LIST: {
      let hash = 1;
      for (const element of value as readonly unknown[]) {
        hash = combine(hash, hashValue(k.of!, element));
      }
      return hash;
    }
    default:
      return identityHash(value as object);
  }
}

function showValue(k: Kind<unknown>, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (k.code === LIST) {
    const parts: string[] = [];
    for (const element of value as readonly unknown[]) parts.push(showValue(k.of!, element));
    return `[${parts.join(', ')}]`;
  }
  // Localized texts print their current language; records their own text form.
  return String(value);
}

function textForm(record: RecordBase): string {
  const desc = descriptorOf(record);
  const bag = record as unknown as Bag;
  let text = `${desc.name}(`;
  for (let i = 0; i < desc.slots.length; i++) {
    const slot = desc.slots[i];
    if (i > 0) text += ', ';
    text += `${slot.name}: ${showValue(slot.kind, bag[slot.name])}`;
  }
  return `${text})`;
}

// ---- the three families -----------------------------------------------------------------------

/**
 * Common base: builds a record from its members in declaration order. A subclass with a
 * constructor of its own must hand its argument on unchanged when the reader calls it.
 */
export abstract class RecordBase<T = unknown> {
  constructor(members: Members<T>) {
    if ((members as unknown) === BYPASS) return;
    const desc = descriptorOf(this);
    const source = members as Bag;
    const target = this as unknown as Bag;
    for (const slot of desc.slots) {
      const value = source[slot.name];
      target[slot.name] = value === undefined ? null : value;
    }
  }

  abstract equals(other: unknown): boolean;

  abstract get hashCode(): number;
}

/** Fixed members, equality and hash code by value, a text form; lists are read-only views. */
export abstract class ValueRecord<T = unknown> extends RecordBase<T> {
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (
      typeof other !== 'object' ||
      other === null ||
      Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)
    ) {
      return false;
    }
    const desc = descriptorOf(this);
    const a = this as unknown as Bag;
    const b = other as Bag;
    for (const slot of desc.slots) {
      if (!equalValues(slot.kind, a[slot.name], b[slot.name])) return false;
    }
    return true;
  }

  override get hashCode(): number {
    const desc = descriptorOf(this);
    const bag = this as unknown as Bag;
    let hash = desc.nameHash;
    for (const slot of desc.slots) hash = combine(hash, hashValue(slot.kind, bag[slot.name]));
    return hash;
  }

  override toString(): string {
    return textForm(this);
  }
}

/** Assignable members, identity equality, a text form; lists are handed out as stored. */
export abstract class MutableRecord<T = unknown> extends RecordBase<T> {
  override equals(other: unknown): boolean {
    return this === other;
  }

  override get hashCode(): number {
    return identityHash(this);
  }

  override toString(): string {
    return textForm(this);
  }
}

/** Fixed members, identity equality, no text form of its own. */
export abstract class PlainRecord<T = unknown> extends RecordBase<T> {
  override equals(other: unknown): boolean {
    return this === other;
  }

  override get hashCode(): number {
    return identityHash(this);
  }
}

/** Reads an optional strict integer outside a record table (the variant readers use it). */
export function readOptionalStrictInt(value: unknown, where: string): number | null {
  if (value === null || value === undefined) return null;
  if (!Number.isInteger(value)) {
    throw new TypeError(`${where}: expected a whole number, got ${describe(value)}`);
  }
  return value as number;
}
