import { ServerErrorCodes } from './server_error_codes';

describe('ServerErrorCodes.getErrorMessage', () => {
  test.each([
    ['wrongPassword', 'tk', 'Ýalňyş açar söz'],
    ['wrongPassword', 'ru', 'Неверный пароль'],
    ['wrongPassword', 'en', 'Error message not found'],
    ['phone.validation.unique', 'ru', 'Этот номер телефона уже существует'],
    ['phone.validation.exists', 'tk', 'Telefon belgi nädogry'],
    ['phone.validation.min.string', 'ru', 'Пароль должен быть не менее 8 символов'],
    ['phone.validation.min.string', 'tk', 'Açar sözi minimum 8 simwol bolmaly'],
    // The walk ends on a map, not a text.
    ['phone.validation.min', 'ru', 'Error message not found'],
    ['phone', 'ru', 'Error message not found'],
    ['', 'ru', 'Error message not found'],
    ['somethingElse', 'tk', 'Error message not found'],
    // Unknown segments are skipped, and so is everything after a text.
    ['unknown.wrongPassword', 'ru', 'Неверный пароль'],
    ['phone.bogus.validation.unique', 'tk', 'Bu telefon belgi eýýäm bar'],
    ['stockNotEnught.anything.more', 'ru', 'Нет на складе!'],
    ['stockNotEnught', 'tk', 'Haryt gutardy!'],
    // Names of the object prototype are not codes or languages.
    ['constructor', 'ru', 'Error message not found'],
    ['wrongPassword', 'toString', 'Error message not found'],
  ])('%j in %j gives %j', (code, languageCode, text) => {
    expect(ServerErrorCodes.getErrorMessage(code, languageCode)).toBe(text);
  });
});
