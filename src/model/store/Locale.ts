/** A locale as the back end names it; the whole text is the language code ("en-GB" is not split). */
export class Locale {
  readonly languageCode: string;

  constructor(languageCode: string) {
    this.languageCode = languageCode;
  }

  toString(): string {
    return this.languageCode;
  }
}
