import { Fraunces_300Light } from '@expo-google-fonts/fraunces/300Light';
import { Fraunces_400Regular } from '@expo-google-fonts/fraunces/400Regular';
import { Fraunces_500Medium } from '@expo-google-fonts/fraunces/500Medium';
import { Fraunces_600SemiBold } from '@expo-google-fonts/fraunces/600SemiBold';
import { Fraunces_700Bold } from '@expo-google-fonts/fraunces/700Bold';
import { Fraunces_800ExtraBold } from '@expo-google-fonts/fraunces/800ExtraBold';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Outfit_300Light } from '@expo-google-fonts/outfit/300Light';
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Outfit_800ExtraBold } from '@expo-google-fonts/outfit/800ExtraBold';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';

/** The font families the client builds use, by the names the code uses. */
export type AppFontFamily = 'Montserrat' | 'Poppins' | 'New Spirit' | 'Menda';

export type AppFontWeight = '300' | '400' | '500' | '600' | '700' | '800';

const WEIGHTS: readonly AppFontWeight[] = ['300', '400', '500', '600', '700', '800'];

/**
 * The font files of each family, by weight. "New Spirit" and "Menda" are
 * commercial fonts: Fraunces and Outfit, free fonts of the same roles, stand in.
 */
const FILES: Record<AppFontFamily, Record<AppFontWeight, number>> = {
  Montserrat: {
    '300': Montserrat_300Light,
    '400': Montserrat_400Regular,
    '500': Montserrat_500Medium,
    '600': Montserrat_600SemiBold,
    '700': Montserrat_700Bold,
    '800': Montserrat_800ExtraBold,
  },
  Poppins: {
    '300': Poppins_300Light,
    '400': Poppins_400Regular,
    '500': Poppins_500Medium,
    '600': Poppins_600SemiBold,
    '700': Poppins_700Bold,
    '800': Poppins_800ExtraBold,
  },
  'New Spirit': {
    '300': Fraunces_300Light,
    '400': Fraunces_400Regular,
    '500': Fraunces_500Medium,
    '600': Fraunces_600SemiBold,
    '700': Fraunces_700Bold,
    '800': Fraunces_800ExtraBold,
  },
  Menda: {
    '300': Outfit_300Light,
    '400': Outfit_400Regular,
    '500': Outfit_500Medium,
    '600': Outfit_600SemiBold,
    '700': Outfit_700Bold,
    '800': Outfit_800ExtraBold,
  },
};

export const APP_FONT_FAMILIES = Object.keys(FILES) as AppFontFamily[];

/**
 * A loaded face's name. Custom fonts are chosen by face name on Android, where a
 * weight beside a custom family is ignored, so each weight is its own name; the
 * regular face keeps the plain family name.
 */
export function fontFaceName(family: AppFontFamily, weight: AppFontWeight = '400'): string {
  return weight === '400' ? family : `${family}-${weight}`;
}

/** The nearest weight we ship: "bold" and "normal" as the toolkit means them, numbers rounded. */
export function nearestWeight(weight: string | number | undefined): AppFontWeight {
  if (weight === undefined || weight === 'normal') return '400';
  if (weight === 'bold') return '700';
  const n = Number(weight);
  if (!Number.isFinite(n)) return '400';
  const rounded = Math.round(n / 100) * 100;
  return String(Math.min(800, Math.max(300, rounded))) as AppFontWeight;
}

/** Face names to font files, the map the root view hands to expo-font's `useFonts`. */
export function fontMap(): Record<string, number> {
  const map: Record<string, number> = {};
  for (const family of APP_FONT_FAMILIES) {
    for (const weight of WEIGHTS) map[fontFaceName(family, weight)] = FILES[family][weight];
  }
  return map;
}

export function isAppFontFamily(name: string): name is AppFontFamily {
  return (APP_FONT_FAMILIES as string[]).includes(name);
}
