// Placeholder catalogue: the full message tables replace it.
export type AppLocale = { languageCode: 'ru' | 'tk' };

export class S {
  private static _current: S | null = null;

  private constructor(readonly languageCode: 'ru' | 'tk') {}

  static get current(): S {
    if (!S._current) throw new Error('S.load has not run yet');
    return S._current;
  }

  static async load(locale: AppLocale): Promise<S> {
    S._current = new S(locale.languageCode === 'tk' ? 'tk' : 'ru');
    return S._current;
  }

  static of(): S {
    return S.current;
  }
}
