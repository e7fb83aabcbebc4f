// Static imports, so Metro bundles the files for native and web and Jest reads them alike.
import de from '../../../assets/locales/de.json';
import en from '../../../assets/locales/en.json';
import enn from '../../../assets/locales/enn.json';
import es from '../../../assets/locales/es.json';
import ro from '../../../assets/locales/ro.json';

/** One translation file: key to text. */
export type TranslationFile = Readonly<Record<string, string>>;

/** The files under assets/locales, by file name. */
export const translationFiles: Readonly<Record<string, TranslationFile>> = { en, de, ro, es, enn };
