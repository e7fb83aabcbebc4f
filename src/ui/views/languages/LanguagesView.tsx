/*
 * Draws one bordered tile for each language the view model offers and hands a tap back to it. The
 * model loads the texts, moves to the home tab and pops the page, so the view does no navigation
 * of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppColors } from '../../../theme/AppColors';
import { Dimensions } from '../../../theme/Dimensions';
import { AppView } from '../../widgets/app_view/AppView';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { useAppViewModel } from '../base/useAppViewModel';
import { LanguagesViewModel } from './LanguagesViewModel';

const GREEN = '#4CAF50';
const BLACK = '#000000';

/** The languages the app's texts can switch to, one tile each. */
export function LanguagesView() {
  const translate = useTranslate();
  // The model's list starts empty and is filled by fetchData, so a render before that shows the
  // title and no tiles.
  const model = useAppViewModel(() => new LanguagesViewModel(), { onReady: (m) => m.fetchData() });
  return (
    <View style={[styles.fill, { backgroundColor: AppColors.scaffoldColor }]} testID="LanguagesView">
      <AppView title={translate('Languages')} showBack centred>
        <View style={styles.column}>
          {model.locales.map((locale) => {
            // With 'en' in use, en_GB gets the green border and es_SP and de_DE the black one.
            const current = model.isCurrent(locale);
            // Key, tap label and test id use the full locale, while the visible text and the
            // accessibility label use the language code: de_DE reads "de".
            return (
              <AppGestureDetector
                key={locale.toString()}
                label={`Language selected - ${locale.toString()}`}
                onTap={() => void model.languageSelected(locale)}
                testID={`LanguagesView.${locale.toString()}`}
                accessibilityLabel={locale.languageCode}
              >
                <View
                  style={[styles.tile, Dimensions.defaultBorder, { borderColor: current ? GREEN : BLACK }]}
                  testID={current ? 'LanguagesView.tile.current' : 'LanguagesView.tile'}
                >
                  <Text style={styles.code}>{locale.languageCode}</Text>
                </View>
              </AppGestureDetector>
            );
          })}
        </View>
      </AppView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingTop: 16 },
  tile: { borderWidth: 1, paddingHorizontal: 24, paddingVertical: 8, marginVertical: 8 },
  code: { fontSize: 24, color: BLACK },
});
