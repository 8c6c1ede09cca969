/*
 * Exercises the message catalogue from the state before any load, through the texts of both
 * languages, to locale names and switching. The current language is one value for the whole
 * process, so the tests that read texts load the language they need first instead of relying on
 * what ran before. Expected texts are partly written out and partly read from the language tables.
 */
import { IntlLocale } from '../locale/intl_locale';
import { ru } from './intl/messages_ru';
import { tk } from './intl/messages_tk';
import { S, type LocaleDescription } from './l10n';

describe('before the first load', () => {
  test('S.current fails and S.maybeOf gives nothing', () => {
    // The isolated registry gives a fresh copy of the module whose `currentInstance` is still
    // null, whatever other tests have loaded into the shared one.
    jest.isolateModules(() => {
      const fresh: typeof import('./l10n') = require('./l10n');
      expect(() => fresh.S.current).toThrow();
      expect(fresh.S.maybeOf()).toBeNull();
    });
  });
});

describe.each([
  {
    languageCode: 'ru' as const,
    chooseVariant: 'Выберите вариант',
    findByNumber: 'Найти по имени',
    sended: 'Отправлено',
    cash: 'Наличные',
    other: 'Неизвестно',
    freeDelivery150: 'Бесплатная доставка от 150\u0422\u041C\u0422',
    reviews1: '1 отзывов',
    views12000: 'Просм. 12000 раз',
    likesMinus3: 'Нравится -3 чел.',
    seconds60: '60 секунд до следующей попытки',
    userAgreement: 'Заполнив информацию и продолжив я согласен на Условия использования.',
    confirmation:
      'Пожалуйста, введите код, который мы отправили в текстовом сообщении по номеру +99365123456',
  },
  {
    languageCode: 'tk' as const,
    chooseVariant: 'Görnüşi saýlaň',
    findByNumber: 'Найти по имени',
    sended: 'Ugradyldy',
    cash: 'Nagt',
    other: 'Näbelli',
    freeDelivery150: '150\u0422\u041C\u0422 geçse eltip bermek hyzmaty mugt',
    reviews1: '1 seslenme',
    views12000: '12000 kişi gördi',
    likesMinus3: '-3 kişi halady',
    seconds60: '60 sekunt-dan täzeden synanşyň',
    userAgreement: 'Maglumatlary doldurup, dowam etmek bilen Ulanylyş düzgünlerini kabul edýärin',
    confirmation: 'SMS arkaly iberen kodumyzy giriziň, iberilen telefon belgisi: +99365123456',
  },
])('$languageCode catalogue', (row) => {
  let s: S;
  beforeEach(async () => {
    // Loaded anew for each test, because `s` holds no language itself and would answer in
    // whichever one was loaded last.
    s = await S.load({ languageCode: row.languageCode });
  });

  test('answers in its language and falls back to Russian per key', () => {
    expect(s.languageCode).toBe(row.languageCode);
    expect(S.current).toBe(s);
    expect(S.of()).toBe(s);
    expect(s.appName).toBe('Tovra');
    expect(s.chooseVariant).toBe(row.chooseVariant);
    // Both rows expect the same Russian text, so the Turkmen catalogue has to show Russian for
    // this key while `chooseVariant` above is translated.
    expect(s.findByNumber).toBe(row.findByNumber);
    expect(s.madeWithLove).toBe('Сделано с любовью \uFE0Fв Туркменистане ❤\uFE0F');
  });

  test('every member reads its own key from the current table, else the Russian one', () => {
    const table: Record<string, unknown> = row.languageCode === 'tk' ? tk : ru;
    const members = s as unknown as Record<string, unknown>;
    for (const [key, russian] of Object.entries(ru)) {
      // Mirrors the catalogue's own rule: a key counts only as the table's own property, otherwise
      // the Russian entry is expected.
      const own = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : russian;
      const member = members[key];
      if (typeof russian === 'string') {
        // The key is put on both sides so that a failure names the message it concerns.
        expect([key, member]).toEqual([key, own]);
      } else if (typeof russian === 'function') {
        // The member was read off the object, so `s` is passed back as `this`. The 7 is arbitrary,
        // since both sides get it.
        expect([key, (member as (n: number) => string).call(s, 7)]).toEqual([
          key,
          (own as (n: number) => string)(7),
        ]);
      } else {
        // What is neither text nor function is a map from code to text. The catalogue exposes it
        // as a method, so each code is passed in and the answer compared with the map's entry.
        const cases = own as Record<string, string>;
        const select = member as (code: string) => string;
        for (const code of Object.keys(cases)) {
          expect([key, code, select.call(s, code)]).toEqual([key, code, cases[code]]);
        }
      }
    }
  });

  test('number messages put the digits in place, without grouping or plural forms', () => {
    expect(s.minimumFreeDeliveryPriceLabel(150)).toBe(row.freeDelivery150);
    expect(s.reviewsCount(1)).toBe(row.reviews1);
    expect(s.productViewCount(12000)).toBe(row.views12000);
    expect(s.productLikesCount(-3)).toBe(row.likesMinus3);
    expect(s.secondsUntilNextTry(60)).toBe(row.seconds60);
  });

  test('select messages pick the case of the code', () => {
    expect(s.orderStateType('sended')).toBe(row.sended);
    expect(s.orderPaymentMethod('cash')).toBe(row.cash);
  });

  // `constructor`, `__proto__`, `toString` and `hasOwnProperty` are reachable on any plain object,
  // so a bare `cases[code]` would return a function or an object instead of text. `Sended` shows
  // that case matters: only `sended` is a case.
  test.each(['Sended', 'unknown', '', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    '%p, not a case of its own, gives the "other" text',
    (code) => {
      expect(s.orderStateType(code)).toBe(row.other);
      expect(s.orderPaymentMethod(code)).toBe(row.other);
    },
  );

  test('joined texts read as one sentence', () => {
    expect(s.userAgreementPartOne + s.userAgreementPartTwo + s.userAgreementPartThree).toBe(
      row.userAgreement,
    );
    // The description ends without a space; whoever appends the number supplies it.
    expect(`${s.confirmationDescription} +99365123456`).toBe(row.confirmation);
  });
});

describe('locale forms', () => {
  // Columns: locale, resulting default name, a sample text and the language that answers. An empty
  // or null country adds no suffix. `en_US` still becomes the default name though no table matches
  // it, so its texts and `languageCode` come from the Russian table.
  test.each<[LocaleDescription, string, string, 'ru' | 'tk']>([
    [{ languageCode: 'ru', countryCode: 'RU' }, 'ru_RU', 'Выберите вариант', 'ru'],
    [{ languageCode: 'tk', countryCode: 'TM' }, 'tk_TM', 'Görnüşi saýlaň', 'tk'],
    [{ languageCode: 'tk', countryCode: '' }, 'tk', 'Görnüşi saýlaň', 'tk'],
    [{ languageCode: 'tk', countryCode: null }, 'tk', 'Görnüşi saýlaň', 'tk'],
    [{ languageCode: 'en' }, 'en', 'Выберите вариант', 'ru'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'Выберите вариант', 'ru'],
  ])('%p becomes the current locale %p', async (locale, name, chooseVariant, languageCode) => {
    // Starting from Turkmen makes the `en` rows meaningful: they must give Russian, not keep the
    // language that was current before.
    await S.load({ languageCode: 'tk' });
    const before = S.current;
    const s = await S.load(locale);
    expect(s).not.toBe(before);
    expect(S.current).toBe(s);
    expect(IntlLocale.defaultLocale).toBe(name);
    expect(s.chooseVariant).toBe(chooseVariant);
    expect(s.languageCode).toBe(languageCode);
  });

  // Only the language code decides; the country plays no part.
  test.each<[LocaleDescription, boolean]>([
    [{ languageCode: 'ru' }, true],
    [{ languageCode: 'tk' }, true],
    [{ languageCode: 'tk', countryCode: 'TM' }, true],
    [{ languageCode: 'en' }, false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(S.isSupported(locale)).toBe(supported);
  });

  test('a switch takes effect at once, for instances made before it too', () => {
    // The promise is dropped on purpose: `load` finishes its work before returning, and an `await`
    // here would no longer prove that.
    void S.load({ languageCode: 'ru' });
    const russian = S.current;
    void S.load({ languageCode: 'tk' });
    // `russian` was made under Russian but answers in Turkmen, because members look up the table
    // when they are read.
    expect(russian.cart).toBe('Sebet');
    expect(S.current.cart).toBe('Sebet');
    void S.load({ languageCode: 'ru' });
    expect(russian.cart).toBe('Корзина');
  });
});
