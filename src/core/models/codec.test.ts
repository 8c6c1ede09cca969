/*
 * Tests the codec that the models are declared with, mostly through a sample record holding one
 * member of each kind. The first group feeds single values to each kind, the next ones check error
 * messages, key order and round trips, and the last ones cover equality, hash codes, text form and
 * the strict pagination block. The current language is shared state: it is set to ru before the
 * tests, and the test that switches it has to switch it back.
 */
import { S } from '../../generated/l10n';
import { IsoDateTime } from '../utils/iso_date_time';
import { LocalizedString } from '../value_objects/localized_string';
import {
  BoolFlag,
  DateTime,
  Decimal,
  declareRecord,
  def,
  Flag01,
  Int,
  jsonIntToBool,
  JsonObject,
  ListOf,
  Localized,
  MutableRecord,
  NumFlag,
  opt,
  Price,
  priceFromJson,
  RecordOf,
  req,
  StrictInt,
  Text,
  ValueRecord,
} from './codec';
import { Pagination } from './pagination';
import { Tag } from './tag';

// One member of every kind, each optional, so that a single key can be tried at a time.
interface Sample {
  readonly int: number | null;
  readonly strict: number | null;
  readonly decimal: number | null;
  readonly price: number | null;
  readonly text: string | null;
  readonly flag01: boolean;
  readonly numFlag: boolean;
  readonly boolFlag: boolean;
  readonly localized: LocalizedString | null;
  readonly date: IsoDateTime | null;
  readonly texts: readonly string[] | null;
  readonly nested: Nested | null;
  readonly box: Box | null;
  readonly nestedList: readonly Nested[] | null;
}
/**
 * Merges with the interface of the same name, which gives the class its typed members without
 * listing them twice.
 */
class Sample extends ValueRecord<Sample> {
  static fromJson(json: JsonObject): Sample {
    return sampleCodec.read(json);
  }
  toJson(): JsonObject {
    return sampleCodec.write(this);
  }
}

interface Nested {
  readonly id: number;
  readonly label: string;
}
class Nested extends ValueRecord<Nested> {}
// The returned codec is not kept. RecordOf(() => Nested) is handed just the class, so this call
// has to tie the declaration to it before the first read.
declareRecord(Nested, 'Nested', { id: req('id', Int), label: def('label', Text, 'none') });

interface Box {
  count: number;
}
/**
 * The mutable counterpart of Nested, needed to show comparison by identity inside a value record.
 */
class Box extends MutableRecord<Box> {}
declareRecord(Box, 'Box', { count: req('count', Int) });

/**
 * The order of the entries matters: keys are written in it, and the first failing member in it is
 * the one reported.
 */
const sampleCodec = declareRecord(Sample, 'Sample', {
  int: opt('int', Int),
  strict: opt('strict', StrictInt),
  decimal: opt('decimal', Decimal),
  price: opt('price', Price),
  text: opt('text', Text),
  flag01: def('flag01', Flag01, false),
  numFlag: def('num_flag', NumFlag, false),
  boolFlag: def('bool_flag', BoolFlag, false),
  localized: opt('localized', Localized),
  date: opt('date', DateTime),
  texts: opt('texts', ListOf(Text)),
  nested: opt(
    'nested',
    RecordOf(() => Nested),
  ),
  box: opt(
    'box',
    RecordOf(() => Box),
  ),
  nestedList: opt('nested_list', ListOf(RecordOf(() => Nested))),
});

/**
 * A symbol cannot be mistaken for a real expected value such as null or false.
 */
const FAILS = Symbol('fails');

beforeAll(async () => {
  await S.load({ languageCode: 'ru' });
});

describe('member kinds', () => {
  // Int cuts towards zero, so 3.9 gives 3 and -3.9 gives -3, while StrictInt rejects fractions.
  // Flag01 turns anything but true or 1 into false. NumFlag accepts numbers alone and cuts them
  // first: 1.9 becomes 1 and is true, 0.9 becomes 0 and 2 stays 2, both false. Price drops commas,
  // so "12,500.75" gives 12500.75, but refuses "0x10", which JavaScript's Number would accept.
  test.each<[string, keyof Sample, unknown, unknown]>([
    ['int', 'int', 3.9, 3],
    ['int', 'int', -3.9, -3],
    ['int', 'int', 7, 7],
    ['int', 'int', '3', FAILS],
    ['int', 'int', true, FAILS],
    ['strict', 'strict', 7, 7],
    ['strict', 'strict', 2.5, FAILS],
    ['strict', 'strict', '7', FAILS],
    ['decimal', 'decimal', 12, 12],
    ['decimal', 'decimal', 0.25, 0.25],
    ['decimal', 'decimal', '0.25', FAILS],
    ['price', 'price', '12,500', 12500],
    ['price', 'price', '12,500.75', 12500.75],
    ['price', 'price', '1,299.90', 1299.9],
    ['price', 'price', 12, 12],
    ['price', 'price', 12.5, 12.5],
    ['price', 'price', 'abc', FAILS],
    ['price', 'price', '', FAILS],
    ['price', 'price', '0x10', FAILS],
    ['price', 'price', true, FAILS],
    ['text', 'text', 'Ашхабад', 'Ашхабад'],
    ['text', 'text', 5, FAILS],
    ['text', 'text', false, FAILS],
    ['flag01', 'flag01', true, true],
    ['flag01', 'flag01', 1, true],
    ['flag01', 'flag01', 1.0, true],
    ['flag01', 'flag01', false, false],
    ['flag01', 'flag01', 0, false],
    ['flag01', 'flag01', 2, false],
    ['flag01', 'flag01', '1', false],
    ['flag01', 'flag01', {}, false],
    ['num_flag', 'numFlag', 1, true],
    ['num_flag', 'numFlag', 1.9, true],
    ['num_flag', 'numFlag', 0.9, false],
    ['num_flag', 'numFlag', 2, false],
    ['num_flag', 'numFlag', true, FAILS],
    ['bool_flag', 'boolFlag', true, true],
    ['bool_flag', 'boolFlag', false, false],
    ['bool_flag', 'boolFlag', 1, FAILS],
    ['texts', 'texts', ['a', 'b'], ['a', 'b']],
    ['texts', 'texts', [], []],
    ['texts', 'texts', ['a', 1], FAILS],
    ['texts', 'texts', ['a', null], FAILS],
    ['texts', 'texts', 'a', FAILS],
    ['nested', 'nested', [], FAILS],
    ['nested', 'nested', { id: 1.5 }, { id: 1, label: 'none' }],
    ['nested', 'nested', { label: 'x' }, FAILS],
    ['nested_list', 'nestedList', [{ id: 1 }, 'x'], FAILS],
  ])('%s given %p reads %p', (key, member, given, expected) => {
    // The read is wrapped in a function so that an expected error is thrown inside expect.
    const read = () => Sample.fromJson({ [key]: given });
    if (expected === FAILS) {
      expect(read).toThrow(TypeError);
    } else {
      const value = read()[member];
      // A nested record is spread into a plain object to compare its members: { id: 1.5 } has to
      // give id 1 and the default label.
      expect(value instanceof Nested ? { ...value } : value).toEqual(expected);
    }
  });

  // A missing key and an explicit null have the same result, for optional members as well as for
  // those with a default.
  test.each<[string, keyof Sample, unknown]>([
    ['int', 'int', null],
    ['decimal', 'decimal', null],
    ['price', 'price', null],
    ['texts', 'texts', null],
    ['flag01', 'flag01', false],
    ['num_flag', 'numFlag', false],
    ['bool_flag', 'boolFlag', false],
  ])('%s absent or null reads as %p', (key, member, expected) => {
    expect(Sample.fromJson({})[member]).toEqual(expected);
    expect(Sample.fromJson({ [key]: null })[member]).toEqual(expected);
  });

  // No coercion takes place: "1" and [1] are false, although both equal 1 under JavaScript's loose
  // comparison.
  test.each([
    [true, true],
    [false, false],
    [1, true],
    [1.0, true],
    [0, false],
    [2, false],
    ['1', false],
    [[1], false],
  ])('jsonIntToBool(%p) is %p', (given, expected) => {
    expect(jsonIntToBool(given)).toBe(expected);
  });

  // Commas and outer spaces are removed before parsing: "1,250.50" becomes 1250.5.
  test.each([
    ['1,250.50', 1250.5],
    [' 7.5 ', 7.5],
    [120, 120],
    ['-3', -3],
  ])('priceFromJson(%p) is %p', (given, expected) => {
    expect(priceFromJson(given)).toBe(expected);
  });

  // The function itself has no notion of absence. Null throws here, whereas an optional price
  // member given null reads as null.
  test.each([null, undefined, '1.2.3', '12a', {}, false])('priceFromJson(%p) fails', (given) => {
    expect(() => priceFromJson(given)).toThrow(TypeError);
  });
});

describe('reading a record', () => {
  test('a failure names the record and the member', () => {
    expect(() => Sample.fromJson({ int: 1, text: 5 })).toThrow('Sample.text');
    // A bad list element is reported with its zero-based index, and a bad nested member under the
    // name of the inner record.
    expect(() => Sample.fromJson({ texts: ['a', 2] })).toThrow('Sample.texts[1]');
    expect(() => Sample.fromJson({ nested: { id: 'x' } })).toThrow('Nested.id');
  });

  test('the first member in declaration order that breaks its rule is reported', () => {
    // text comes first in the input, yet int is reported, because it is declared first.
    expect(() => Sample.fromJson({ text: 5, int: 'x' })).toThrow('Sample.int');
  });

  test('required members fail when absent or null; defaults apply to both', () => {
    expect(() => Tag.fromJson({ title: { ru: 'a' } })).toThrow('Tag.id');
    expect(() => Tag.fromJson({ id: 1, title: null })).toThrow('Tag.title');
    expect(Sample.fromJson({ nested: { id: 1, label: null } }).nested?.label).toBe('none');
  });

  test.each([null, [], 'text', 5])('a record given %p instead of an object fails', (given) => {
    expect(() => Sample.fromJson(given as unknown as JsonObject)).toThrow(TypeError);
  });

  test('members the record does not declare are ignored', () => {
    const tag = Tag.fromJson({ id: 1, title: { ru: 'a' }, slug: 'x', products_count: 3 });
    // Undeclared keys are lost on a round trip, while image and children are written although the
    // input lacked them.
    expect(Object.keys(tag.toJson())).toEqual(['id', 'title', 'image', 'children']);
  });

  test('a localized text whose entry is not a text fails', () => {
    expect(() => Sample.fromJson({ localized: { ru: 5 } })).toThrow('Sample.localized');
    expect(() => Sample.fromJson({ localized: ['ru'] })).toThrow('Sample.localized');
  });
});

describe('writing a record', () => {
  test('every key in declaration order, absent members as null, flags as 1/0', () => {
    const sample = Sample.fromJson({
      price: '1,250.50',
      flag01: true,
      num_flag: 1,
      bool_flag: true,
      localized: { ru: 'Размер', tk: null },
      date: '2024-03-05T10:20:30Z',
      nested_list: [{ id: 2 }],
    });
    // Comparing the texts also checks the key order, which toEqual on objects would ignore.
    expect(JSON.stringify(sample.toJson())).toBe(
      JSON.stringify({
        int: null,
        strict: null,
        decimal: null,
        price: 1250.5,
        text: null,
        flag01: 1,
        num_flag: 1,
        bool_flag: true,
        localized: { ru: 'Размер', tk: null },
        date: '2024-03-05T10:20:30.000Z',
        texts: null,
        nested: null,
        box: null,
        nested_list: [{ id: 2, label: 'none' }],
      }),
    );
  });

  // No localized text or box is included: each read creates new ones, which are not equal to the
  // old, so the comparison would fail. The date can stay, as it compares by value.
  test('what toJson writes reads back to an equal record', () => {
    const sample = Sample.fromJson({
      int: 4,
      strict: 9,
      decimal: 0.5,
      price: '3,000',
      text: 't',
      flag01: 1,
      num_flag: 0,
      texts: ['a'],
      date: '2024-03-05T10:20:30',
      nested: { id: 3, label: 'n' },
      nested_list: [{ id: 1 }, { id: 2 }],
    });
    expect(Sample.fromJson(sample.toJson()).equals(sample)).toBe(true);
  });
});

describe('value records: equality, hash code and text form', () => {
  // One title object is shared by the tests below, so that it cannot be the cause of an
  // inequality.
  const title = new LocalizedString({ ru: 'Размер', tk: 'Ölçeg' });

  test('two reads of the same JSON differ by their localized texts', () => {
    const json = { id: 12, title: { ru: 'Размер', tk: 'Ölçeg' } };
    const tag = Tag.fromJson(json);
    expect(tag.equals(Tag.fromJson(json))).toBe(false);
    expect(tag.equals(tag)).toBe(true);
  });

  test('records built from the same member objects are equal and hash alike', () => {
    const child = new Tag({ id: 2, title });
    const a = new Tag({ id: 12, title, children: [child] });
    const b = new Tag({ id: 12, title, children: [child] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  test.each<[string, Partial<ConstructorParameters<typeof Tag>[0]>]>([
    ['another id', { id: 13 }],
    ['another image', { image: 'x.png' }],
    ['absent children against an empty list', { children: null }],
    ['a longer child list', { children: [new Tag({ id: 2, title }), new Tag({ id: 3, title })] }],
  ])('%s makes them unequal', (_, change) => {
    const base = { id: 12, title, children: [new Tag({ id: 2, title })] as Tag[] | null };
    const child = base.children![0];
    const a = new Tag({ ...base, children: [child] });
    // The change is spread last and so wins over the base. The child is the same object on both
    // sides, which leaves the changed member as the sole difference.
    const b = new Tag({ ...base, children: [child], ...change });
    expect(a.equals(b)).toBe(false);
  });

  test('nested value records compare by value, mutable ones by identity', () => {
    const nestedA = Sample.fromJson({ nested: { id: 1 } });
    const nestedB = Sample.fromJson({ nested: { id: 1 } });
    expect(nestedA.equals(nestedB)).toBe(true);
    expect(nestedA.hashCode).toBe(nestedB.hashCode);
    expect(
      Sample.fromJson({ box: { count: 1 } }).equals(Sample.fromJson({ box: { count: 1 } })),
    ).toBe(false);
    const box = new Box({ count: 1 });
    // The flags are not nullable, so the constructor is given them; the nullable members can be
    // left out.
    const flags = { flag01: false, numFlag: false, boolFlag: false };
    // The two samples are different objects but hold the same box, and that is enough. Two boxes
    // with equal counts, as above, are not.
    expect(new Sample({ ...flags, box }).equals(new Sample({ ...flags, box }))).toBe(true);
  });

  test('records of different types are never equal', () => {
    const a = new Nested({ id: 1, label: 'x' });
    // Matching members do not suffice: a plain object with the same id and label is not equal to
    // the record.
    expect(a.equals({ id: 1, label: 'x' })).toBe(false);
    expect(a.equals(new Box({ count: 1 }))).toBe(false);
  });

  test('the text form lists every member in order, a localized text by its current language', async () => {
    const tag = Tag.fromJson({ id: 12, title: { ru: 'Размер', tk: 'Ölçeg' } });
    expect(String(tag)).toBe('Tag(id: 12, title: Размер, image: null, children: null)');
    // The language is looked up when the text is made, so the same tag prints another title after
    // the switch.
    await S.load({ languageCode: 'tk' });
    expect(`${tag}`).toBe('Tag(id: 12, title: Ölçeg, image: null, children: null)');
    // Restores ru, which the next expectation needs.
    await S.load({ languageCode: 'ru' });
    const parent = new Tag({ id: 1, title, children: [tag] });
    expect(String(parent)).toBe(
      'Tag(id: 1, title: Размер, image: null, children: [Tag(id: 12, title: Размер, image: null, children: null)])',
    );
  });
});

describe('Pagination', () => {
  test('reads a strict block as given and writes the same object back', () => {
    const json = { next: false, current: 3, total: 57 };
    const pagination = Pagination.fromJson(json);
    expect([pagination.next, pagination.current, pagination.total]).toEqual([false, 3, 57]);
    expect(JSON.stringify(pagination)).toBe(JSON.stringify(json));
  });

  // Nothing is converted or filled in: 2.5 is not cut to 2, and 1 does not stand for true.
  test.each([
    ['next as 1', { next: 1, current: 1, total: 1 }],
    ['next absent', { current: 1, total: 1 }],
    ['current with a fraction', { next: true, current: 2.5, total: 1 }],
    ['current as text', { next: true, current: '2', total: 1 }],
    ['total absent', { next: true, current: 2 }],
  ])('%s fails', (_, json) => {
    expect(() => Pagination.fromJson(json)).toThrow(TypeError);
  });

  test('is a plain record: identity equality', () => {
    const json = { next: true, current: 0, total: 0 };
    // Two reads of the same block are unequal although no localized text is involved, so compare
    // the members when the content matters.
    expect(Pagination.fromJson(json).equals(Pagination.fromJson(json))).toBe(false);
  });
});
