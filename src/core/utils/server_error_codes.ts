/** A node of the code tree: a text for the customer, or the next segments. */
type ErrorNode = string | { readonly [segment: string]: ErrorNode };

const NOT_FOUND = 'Error message not found';

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function tree(texts: {
  stockNotEnught: string;
  phoneUnique: string;
  phoneExists: string;
  phoneMinString: string;
  wrongPassword: string;
}): ErrorNode {
  return {
    stockNotEnught: texts.stockNotEnught,
    phone: {
      validation: {
        unique: texts.phoneUnique,
        exists: texts.phoneExists,
        min: { string: texts.phoneMinString },
      },
    },
    wrongPassword: texts.wrongPassword,
  };
}

/** Texts for the dot-separated error codes that the server puts in a failing answer's "errors". */
export class ServerErrorCodes {
  static readonly errorCodes: { readonly [languageCode: string]: ErrorNode } = {
    ru: tree({
      stockNotEnught: 'Нет на складе!',
      phoneUnique: 'Этот номер телефона уже существует',
      phoneExists: 'Номер телефона неверен',
      phoneMinString: 'Пароль должен быть не менее 8 символов',
      wrongPassword: 'Неверный пароль',
    }),
    tk: tree({
      stockNotEnught: 'Haryt gutardy!',
      phoneUnique: 'Bu telefon belgi eýýäm bar',
      phoneExists: 'Telefon belgi nädogry',
      phoneMinString: 'Açar sözi minimum 8 simwol bolmaly',
      wrongPassword: 'Ýalňyş açar söz',
    }),
  };

  /**
   * Walks the code's segments down the language's tree. A segment the tree does not know, and
   * anything after a text was reached, is skipped; a walk that ends short of a text finds nothing.
   */
  static getErrorMessage(code: string, languageCode: string): string {
    if (!hasOwn(ServerErrorCodes.errorCodes, languageCode)) return NOT_FOUND;
    let node = ServerErrorCodes.errorCodes[languageCode];
    for (const segment of code.split('.')) {
      // Own keys only: a code such as "constructor" must not reach the object's prototype.
      if (typeof node !== 'string' && hasOwn(node, segment)) node = node[segment];
    }
    return typeof node === 'string' ? node : NOT_FOUND;
  }
}
