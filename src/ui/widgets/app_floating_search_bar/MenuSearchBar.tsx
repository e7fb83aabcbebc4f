import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Subject } from 'rxjs';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppBarBackButton } from '../app_bar/AppBarBackButton';
import { AppBarBasketWidget } from '../app_bar/AppBarBasketWidget';
import { LIST_LOADING, type MenuSearchBarModel } from '../search/MenuSearchModel';
import { throttleSearchTexts } from '../search/throttleSearchTexts';
import { AppLoadingIndicator } from '../ui_elements/AppLoadingIndicator';
import type { FontAwesomeGlyph } from '../ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';
import { SearchBar } from './SearchBar';

export interface MenuSearchBarProps {
  viewModel: MenuSearchBarModel;
  /** The leading back button's action. */
  onBack: () => void;
  /** Shown over the bar while not searching. */
  title: string;
  /** The result list, drawn while searching once there is something to list. */
  results: ReactNode;
  testID?: string;
}

const MAGNIFYING_GLASS: FontAwesomeGlyph = { codePoint: 0xf002, style: 'regular' };

/** The result area: a spinner while the page loads, "No results", or the list (with a spinner while it loads). */
function ResultArea({ viewModel, results }: Pick<MenuSearchBarProps, 'viewModel' | 'results'>) {
  const empty = viewModel.searchResults.length === 0;
  if (empty && viewModel.isBusy) {
    return (
      <View style={styles.fill} testID="MenuSearchBar.loading">
        <AppLoadingIndicator show />
      </View>
    );
  }
  if (empty && !viewModel.busy(LIST_LOADING)) {
    return <NoSearchResults testID="MenuSearchBar.noResults" />;
  }
  return (
    <View style={styles.fill}>
      {results}
      {viewModel.busy(LIST_LOADING) && (
        <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="MenuSearchBar.listLoading">
          <AppLoadingIndicator show />
        </View>
      )}
    </View>
  );
}

/**
 * The menu search bars' shared behaviour: a toggle that opens the search over the
 * page, the typed texts throttled into the view model's search, and the basket button.
 */
export function MenuSearchBar({ viewModel, onBack, title, results, testID = 'MenuSearchBar' }: MenuSearchBarProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const [texts] = useState(() => new Subject<string>());

  useEffect(() => {
    const subscription = texts.pipe(throttleSearchTexts()).subscribe((value) => void viewModel.searchProducts(value));
    return () => subscription.unsubscribe();
  }, [texts, viewModel]);

  // The field takes the focus once it is open for typing.
  useEffect(() => {
    if (searching) input.current?.focus();
  }, [searching]);

  // Only the customer's edits reach the search; the toggle's clearing does not.
  const typed = (value: string) => {
    setText(value);
    texts.next(value);
  };

  const toggle = () => {
    void viewModel.initSearchModel();
    if (searching) {
      input.current?.blur();
      Keyboard.dismiss();
    }
    setText('');
    setSearching(!searching);
  };

  const canPop = navigation?.canGoBack() ?? false;
  const trailing = (
    <>
      <Pressable onPress={toggle} style={styles.action} accessibilityRole="button" testID={`${testID}.toggle`}>
        <FontAwesomeIcon glyph={MAGNIFYING_GLASS} size={22} color={theme.primaryColor} />
      </Pressable>
      <AppBarBasketWidget basket={viewModel.basket} onTap={() => void viewModel.navigateToBasket()} />
    </>
  );

  return (
    <View style={[styles.layer, searching && styles.open]} pointerEvents="box-none" testID={testID}>
      <SearchBar
        value={text}
        onChangeText={typed}
        inputRef={input}
        hint={searching ? translate('Search dishes or types') : undefined}
        leading={canPop ? <AppBarBackButton onBack={onBack} /> : undefined}
        trailing={trailing}
        title={searching ? undefined : title}
        editable={searching}
        testID={`${testID}.bar`}
      />
      {searching && (
        <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={`${testID}.results`}>
          <ResultArea viewModel={viewModel} results={results} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0 },
  open: { bottom: 0 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { padding: 8 },
});

/** What an open search bar shows when nothing matches. */
export function NoSearchResults({ testID }: { testID: string }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={themeText(theme.textTheme.bodyLarge, { color: theme.primaryColor })}>{translate('No results')}</Text>
    </View>
  );
}
