/** A language with its country, as the languages page offers it. */
export class LanguageLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  /** "en_GB". */
  toString(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }
}
