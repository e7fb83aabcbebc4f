/*
 * Shows an alert message over the app and turns its action button into the next step. The model's
 * action selects the icon, whether a code row appears and what act() does after closing: open a
 * voucher page, change the tab, open the system settings or nothing. Closing goes through the
 * navigation object passed in, while the clipboard, the settings and the snack bars come from the
 * platform registry and the locator. Copying a code is separate from that path and leaves the
 * pop-up open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { StringTranslationsExtension } from '../../../extensions/StringTranslationsExtension';
import { AlertMessageAction, type AlertMessageModel } from '../../../model/alert_message/AlertMessageModel';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { AppColors } from '../../../theme/AppColors';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import type { ViewOptions } from '../../framework/NavigationService';
import { defaultSnackbarConfig, SnackbarService } from '../../framework/SnackbarService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { failureText } from '../base/failureText';
import { VoucherView } from '../voucher/VoucherView';

/** What the pop-up asks of the navigation service. */
export interface AlertMessageNavigation {
  /**
   * Any object with these two methods fits, so the tests can pass a plain recording object instead
   * of the real service.
   */
  navigateToView<T = unknown>(view: ReactElement, options?: ViewOptions): Promise<T | undefined>;
  back(): boolean;
}

export interface AlertMessageViewProps {
  model: AlertMessageModel;
  navigationService: AlertMessageNavigation;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The Record type demands an entry for every action, so a newly added action fails to compile
 * until it has an icon. The glyph name is also part of the icon's testID; marketingOptIn and
 * simplePn share 'mail' and therefore share that id.
 */
export const ALERT_MESSAGE_ICONS: Readonly<Record<AlertMessageAction, IconName>> = {
  [AlertMessageAction.voucherCode]: 'local-offer',
  [AlertMessageAction.loyaltyAlert]: 'loyalty',
  [AlertMessageAction.marketingOptIn]: 'mail',
  [AlertMessageAction.simplePn]: 'mail',
  [AlertMessageAction.pushNotificationsOptIn]: 'notifications-active',
  [AlertMessageAction.none]: 'error',
};

const LIGHT_GREY = '#EEEEEEFF';
/**
 * The veil is partly transparent, so the app shows through only if the view is pushed with opaque
 * set to false.
 */
const VEIL = 'rgba(0,0,0,0.6)';
/**
 * The round button's geometry derives from this size: 36 gives a radius of 18 and an offset of
 * -12, so a third of the button sticks out over the dialog's top and right edges.
 */
const CLOSE_SIZE = 36;

/** Puts the code on the clipboard and says so in the plain snack bar; the pop-up stays. */
async function copyCode(code: string): Promise<void> {
  const snackbars = locator.get(SnackbarService);
  // The registry lookup is inside the try as well, so a failure there ends in the same message as
  // a refused write.
  try {
    await PlatformRegistry.get('clipboard').setText(code);
  } catch (error) {
    AppLogger.d(`Voucher code not copied: ${failureText(error)}`);
    // An Error shows its own message, for example "Document is not focused."; any other thrown
    // value is turned into text by failureText. The config is passed with this one message, so the
    // style registered for other snack bars is left alone.
    snackbars.showSnackbar({
      message: error instanceof Error ? error.message : failureText(error),
      config: defaultSnackbarConfig,
    });
    // Without this return the success message would follow the failure.
    return;
  }
  // Reached only after setText has resolved. With an empty code the text still appears, with two
  // spaces where the code would be.
  snackbars.showSnackbar({
    message: StringTranslationsExtension.translate(`Voucher code ${code} copied!`),
    config: defaultSnackbarConfig,
  });
}

/** After the pop-up closed: the step its action button stands for. */
function act(model: AlertMessageModel, navigation: AlertMessageNavigation): void {
  // The two flags are independent: a loyalty alert passes code and date without being a voucher
  // code, and a simplePn passes neither even if its model holds them. The push is not awaited, as
  // its promise stays open until the voucher page closes.
  const voucher = (isVoucherCode: boolean, withCode: boolean) =>
    void navigation.navigateToView(
      <VoucherView
        isVoucherCode={isVoucherCode}
        title={model.title}
        description={model.message}
        shortDescription=""
        voucherCode={withCode ? model.code : undefined}
        expiryDate={withCode ? model.expiryDate : undefined}
        imageUrl={model.imageUrl}
      />,
    );
  // There is no default branch, so an action without a case would close the pop-up and do nothing
  // more.
  switch (model.action) {
    case AlertMessageAction.voucherCode:
      return voucher(true, true);
    case AlertMessageAction.loyaltyAlert:
      return voucher(false, true);
    case AlertMessageAction.simplePn:
      return voucher(false, false);
    case AlertMessageAction.marketingOptIn:
      return AppBottomBarHelper.changeTab(BottomBarType.more);
    case AlertMessageAction.pushNotificationsOptIn:
      // The pop-up is already gone at this point, so a failure to open the settings is logged and
      // not shown to the user.
      PlatformRegistry.get('appSettings')
        .openSettings()
        .catch((error: unknown) => AppLogger.d(`Settings not opened: ${failureText(error)}`));
      return;
    case AlertMessageAction.none:
      return;
  }
}

/**
 * The in-app pop-up of a push deep link or an opt-in prompt, laid over the app without a
 * route name: an icon by action, the message, a voucher's code with its copy button, the
 * action button and a round close button. A tap beside the buttons closes it.
 */
export function AlertMessageView({ model, navigationService }: AlertMessageViewProps) {
  const theme = useAppTheme();
  // Follows rotation and resizing. The scrolled part gets at most 60 % of it, for example 480 of a
  // height of 800; the action button sits below that part and stays reachable.
  const { height } = useWindowDimensions();
  // Shared by the veil, the dialog and the round button. These are nested, and React Native gives
  // a press to the innermost one that handles it, so one tap closes once. The veil and the dialog
  // are marked as not accessible so that they do not swallow the buttons inside them as one
  // element for screen readers.
  const close = () => navigationService.back();
  // The same fallback feeds the row and the copy button, so what is copied is what is displayed.
  const code = model.code ?? '';
  const text = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour });
  return (
    <Pressable style={styles.veil} onPress={close} accessible={false} testID="AlertMessageView">
      <Pressable style={styles.dialog} onPress={close} accessible={false} testID="AlertMessageView.dialog">
        <ScrollView
          style={{ maxHeight: height * 0.6 }}
          contentContainerStyle={styles.column}
          testID="AlertMessageView.content"
        >
          <MaterialIcons
            name={ALERT_MESSAGE_ICONS[model.action]}
            size={48}
            color={theme.primaryColor}
            testID={`AlertMessageView.icon.${ALERT_MESSAGE_ICONS[model.action]}`}
          />
          <Text style={[text, styles.message]} testID="AlertMessageView.message">
            {model.message ?? ''}
          </Text>
          {model.action === AlertMessageAction.voucherCode && (
            <View style={styles.codeRow} testID="AlertMessageView.codeRow">
              <Text style={[text, styles.code]} testID="AlertMessageView.code">
                {code}
              </Text>
              <Pressable onPress={() => void copyCode(code)} hitSlop={8} testID="AlertMessageView.copy">
                <MaterialIcons name="content-copy" size={24} color={AppColors.whiteBackgroundTextColour} />
              </Pressable>
            </View>
          )}
        </ScrollView>
        <AppActionButton
          title={model.buttonTitle}
          onTap={() => {
            // Closing must come first. back() works on the top of the stack, so after a push it
            // would take away the new voucher page and leave the pop-up.
            close();
            act(model, navigationService);
          }}
          testID="AlertMessageView.action"
        />
        <Pressable
          style={[styles.close, { backgroundColor: theme.primaryColor }]}
          onPress={close}
          accessibilityLabel="Close"
          testID="AlertMessageView.close"
        >
          <MaterialIcons name="close" size={22} color="#FFFFFF" />
        </Pressable>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: VEIL },
  dialog: { alignSelf: 'stretch', maxWidth: 480, borderRadius: 16, backgroundColor: '#FFFFFF', paddingTop: 24 },
  column: { alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingBottom: 8 },
  message: { textAlign: 'center' },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: LIGHT_GREY,
  },
  code: { flex: 1 },
  close: {
    position: 'absolute',
    top: -CLOSE_SIZE / 3,
    right: -CLOSE_SIZE / 3,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
