/*
 * Lays out the shared frame of an account form: title, scrolling fields, form message, action
 * button and busy overlay. It holds no form state; the caller passes the fields as children along
 * with the message, the busy flag and the button's handler. The keyboard's state alone decides
 * which of two places the button is drawn in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtension } from '../../../extensions/ContextExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppView } from '../../widgets/app_view/AppView';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { ScrollViewBottomBouncer } from '../../widgets/scroll_view/ScrollViewBottomBouncer';
import { AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useKeyboardVisible } from '../../widgets/ui_elements/useKeyboardVisible';

export interface AccountFormPageProps {
  /**
   * Shown as given, so the caller translates it first; `message`, in contrast, is translated here.
   */
  title: string;
  /** The form message, shown in the error colour when not empty. */
  message: string;
  /**
   * While true, the loading overlay covers the page and blocks taps, which keeps the button from
   * starting a second update during the first.
   */
  busy: boolean;
  buttonTitle: string;
  onButton: () => void;
  children: ReactNode;
  /**
   * Also the stem of the inner ids: 'AccountDetailsView' gives 'AccountDetailsView.button',
   * '.formMessage' and '.busy'.
   */
  testID: string;
}

/**
 * The page of the account forms: a background tap closes the keyboard, the content scrolls,
 * and the action button is pinned to the bottom while the keyboard is closed and follows the
 * content while it is open.
 */
export function AccountFormPage({
  title,
  message,
  busy,
  buttonTitle,
  onButton,
  children,
  testID,
}: AccountFormPageProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const keyboardOpen = useKeyboardVisible();
  // Built once and placed in exactly one spot per render, so there are never two buttons with the
  // same test id.
  const button = <AppActionButton title={buttonTitle} onTap={onButton} testID={`${testID}.button`} />;
  return (
    <AppView title={title}>
      <View style={styles.page} testID={testID}>
        <AppGestureDetector label="" onTap={ContextExtension.closeKeyboard} style={styles.page}>
          <ScrollViewBottomBouncer>
            <View style={styles.column}>
              {children}
              {message !== '' && (
                <Text
                  style={themeText(theme.textTheme.bodyMedium, { color: theme.colorScheme.error })}
                  testID={`${testID}.formMessage`}
                >
                  {translate(message)}
                </Text>
              )}
              {keyboardOpen ? button : <View style={styles.room} />}
            </View>
          </ScrollViewBottomBouncer>
        </AppGestureDetector>
        {!keyboardOpen && <View style={styles.pinned}>{button}</View>}
        <AppLoadingOverlay show={busy} testID={`${testID}.busy`} blocksTaps />
      </View>
    </AppView>
  );
}

/**
 * The pinned button is positioned absolutely and takes no space in the column, so `room` adds 96
 * at the end to let the last field scroll clear of it. With the keyboard open the button itself
 * stands there instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 24, gap: 16 },
  room: { height: 96 },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
