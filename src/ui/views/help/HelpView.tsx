/*
 * Shows one of the store's content pages as HTML in a web view, under a translated title. The view
 * keeps one web view controller and one model; the model fetches the page when ready, and an
 * effect hands its content to the controller. Loading and failure are drawn as layers over the web
 * view, which stays mounted throughout.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HelpScreenType } from '../../../model/store/HelpScreenType';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { enableUnrestrictedJavaScript } from '../../../platform/webView/enableUnrestrictedJavaScript';
import { PlatformWebView } from '../../../platform/webView/PlatformWebView';
import { WebViewController } from '../../../platform/webView/WebViewController';
import { AppColors } from '../../../theme/AppColors';
import { AppStyle, shadowStyle } from '../../../theme/AppStyle';
import { useViewModel } from '../../framework/useViewModel';
import { AppView } from '../../widgets/app_view/AppView';
import { AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import { failureText } from '../base/failureText';
import { HelpViewModel, LIST_UPDATE } from './HelpViewModel';

/** The page title of each content page, before translation. */
export const HELP_TITLES: Readonly<Record<HelpScreenType, string>> = {
  [HelpScreenType.help]: 'Help',
  [HelpScreenType.faq]: 'FAQ',
  [HelpScreenType.termsCo]: 'Terms and Conditions',
  [HelpScreenType.privacyPolicy]: 'Privacy Policy',
};

/**
 * Scripts and background are requested before any HTML is loaded, since the controller is set up
 * here, ahead of the first effect. The promises are not awaited, because a state initialiser has
 * to return the controller at once.
 */
function makeController(): WebViewController {
  const controller = new WebViewController();
  void enableUnrestrictedJavaScript(controller);
  void controller.setBackgroundColor(AppColors.helpSectionWebBackgroundColour);
  return controller;
}

export interface HelpViewProps {
  type: HelpScreenType;
}

/** One of the store's content pages, its HTML in a web view. */
export function HelpView({ type }: HelpViewProps) {
  const translate = useTranslate();
  // Kept in state so that every render uses the same controller; a new one per render would lose
  // the settings and the loaded page.
  const [controller] = useState(makeController);
  const model = useViewModel(() => new HelpViewModel(), { onReady: (m) => m.fetchData(type) });
  const content = model.content;

  // Every build with content present loads it again.
  useEffect(() => {
    // The test is for undefined and not for a falsy value, so a page that arrives as an empty
    // string is still loaded. Without a dependency list the effect also runs after renders in
    // which the content did not change.
    if (content !== undefined) void controller.loadHtmlString(content);
  });

  // Later siblings are drawn on top: the web view first, then the loading layer, then the error
  // box. The overlay follows the content request's own busy key, LIST_UPDATE.
  return (
    <View style={[styles.fill, { backgroundColor: AppColors.scaffoldColor }]} testID="HelpView">
      <AppView title={translate(HELP_TITLES[type])} showBack centred>
        <View style={styles.fill}>
          <PlatformWebView controller={controller} style={styles.fill} testID="HelpView.webView" />
          <AppLoadingOverlay show={model.busy(LIST_UPDATE)} />
          <View style={styles.top}>
            {model.hasError && (
              <View style={[styles.errorBox, shadowStyle(AppStyle.defaultBoxShadow)]} testID="HelpView.error">
                <Text style={styles.errorText}>{failureText(model.modelError)}</Text>
              </View>
            )}
          </View>
        </View>
      </AppView>
    </View>
  );
}

/**
 * The "top" layer is pinned to three edges and has no height of its own, so it takes no room in
 * the layout when there is no error.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  errorBox: {
    backgroundColor: '#FFFFFF',
    borderColor: '#F44336',
    borderWidth: 1,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { textAlign: 'center', color: '#000000' },
});
