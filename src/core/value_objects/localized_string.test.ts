/*
 * Covers reading, writing and comparing texts whose current language comes from the global S
 * catalogue rather than from the object itself. Tests that switch the language therefore rely on
 * the hook that loads Russian again after each one.
 */
import { S } from '../../generated/l10n';
import { LocalizedString } from './localized_string';

describe('LocalizedString', () => {
  afterEach(async () => {
    await S.load({ languageCode: 'ru' });
  });

  test('reads the current language at each call, with no fallback', async () => {
    const text = LocalizedString.fromJson({ ru: 'Размер', tk: null });
    await S.load({ languageCode: 'tk' });
    // The null tk entry reads as an empty text even though ru has one.
    expect([text.key, text.value, text.ru, String(text)]).toEqual(['tk', '', 'Размер', '']);
    await S.load({ languageCode: 'ru' });
    expect([text.key, text.value]).toEqual(['ru', 'Размер']);
  });

  test('writes back every entry in order, nulls included, and reads that back unchanged', () => {
    const json = { tk: 'Ölçeg', ru: null, en: 'Size' };
    const text = LocalizedString.fromJson(json);
    // Comparing serialised strings also checks the key order, which toEqual ignores.
    expect(JSON.stringify(text.toJson())).toBe(JSON.stringify(json));
    expect(LocalizedString.fromJson(text.toJson()).toJson()).toEqual(json);
  });

  test.each([{ ru: 5 }, { ru: 'a', tk: { x: 1 } }, { ru: true }])(
    'fromJson of %p fails',
    (json) => {
      // One bad entry rejects the whole object, as in the second case, where ru is valid.
      expect(() => LocalizedString.fromJson(json)).toThrow(TypeError);
    },
  );

  test('a "__proto__" member is kept as an entry', () => {
    // JSON.parse creates an own "__proto__" member, whereas an object literal would set the
    // prototype.
    const text = LocalizedString.fromJson(JSON.parse('{"__proto__": "x", "ru": "a"}'));
    expect(Object.getPrototypeOf(text.map)).toBe(Object.prototype);
    expect(Object.keys(text.toJson())).toEqual(['__proto__', 'ru']);
  });

  test('a missing "ru" entry gives the empty text', () => {
    expect(new LocalizedString({ tk: 'Surat' }).ru).toBe('');
  });

  test('two texts are equal only when they are the same object', () => {
    const a = new LocalizedString({ ru: 'a' });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(new LocalizedString({ ru: 'a' }))).toBe(false);
  });
});
