/*
 * Draws the marketing preferences inside the shared account form page: three consent rows, a push
 * switch and the update button. Consent taps change the loaded profile through the view model,
 * which notifies the page to redraw, and nothing is sent until the button is pressed. The push
 * switch changes no state here: it opens the system settings, and its value follows the permission
 * the model reads. Without a loaded profile the consent rows are left out, while the switch and
 * the button remain.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { UserProfileAcceptType } from '../../../model/user/UserProfileAcceptType';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { AppColors } from '../../../theme/AppColors';
import { AppLogger } from '../../../utils/log/AppLogger';
import { useViewModel } from '../../framework/useViewModel';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { AppDivider } from '../../widgets/divider/AppDivider';
import { AppCheckBox } from '../../widgets/ui_elements/AppCheckBox';
import { AppSwitch } from '../../widgets/ui_elements/AppSwitch';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { AccountFormPage } from '../account_details/AccountFormPage';
import { failureText } from '../base/failureText';
import { MarketingViewModel } from './MarketingViewModel';

/** The consent rows in the order shown. */
export const CONSENT_ROWS: readonly { type: UserProfileAcceptType; title: string; text: string }[] = [
  {
    type: UserProfileAcceptType.email,
    title: 'Accept email',
    text: 'Giving us your consent to use your email address means we can send you offers, competitions, and important news direct to your inbox.',
  },
  {
    type: UserProfileAcceptType.sms,
    title: 'Accept sms',
    text: 'We would like to use your mobile number so that we can send you offers straight to your phone or call you regarding a competition you may have entered.',
  },
  {
    type: UserProfileAcceptType.mail,
    title: 'Accept mail',
    text: 'We would like to use your address so that we can mail you offers, competitions, and important news.',
  },
];

/**
 * Links each consent type to the profile field that holds it, so the email row reads
 * `acceptEmail`. With `as const` the values keep their literal types, which lets them index the
 * profile with type checking.
 */
const FLAGS = {
  [UserProfileAcceptType.email]: 'acceptEmail',
  [UserProfileAcceptType.mail]: 'acceptMail',
  [UserProfileAcceptType.sms]: 'acceptSms',
} as const;

/**
 * Ignores the value the switch passes, because the permission is changed in the system settings
 * and not by the app. The promise is not awaited by anyone, so a rejection is caught and logged
 * here instead of going unhandled.
 */
function openSystemSettings(): void {
  PlatformRegistry.get('appSettings')
    .openSettings()
    .catch((error: unknown) => AppLogger.d(`Settings not opened: ${failureText(error)}`));
}

/** Route "/marketing-view": the marketing consents, the push permission and "Update marketing options". */
export function MarketingView() {
  const translate = useTranslate();
  const theme = useAppTheme();
  // The form is synced before the profile load begins, and the same model disposes it when the
  // page goes away. The two calls belong together: a change to one needs a look at the other.
  const model = useViewModel(() => new MarketingViewModel(), {
    onReady: async (m) => {
      m.syncAccountDetailsForm();
      await m.fetchData();
    },
    onDispose: (m) => m.disposeAccountDetailsForm(),
  });
  const text = themeText(theme.textTheme.bodyMedium, { color: AppColors.whiteBackgroundTextColour });
  const title = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour, fontWeight: '700' });
  // A toggle changes this same object in place, so the reference stays equal between renders. The
  // redraw comes from the model's notification, and comparing old and new profile by reference
  // would miss it.
  const profile = model.profile;

  // The row and its check box call the same handler, so a tap on the title or the explanation
  // works like a tap on the box. The push line stands outside the profile condition and is drawn
  // even after a failed load.
  return (
    <AccountFormPage
      title={translate('Account Details')}
      message={model.validationMessage ?? ''}
      busy={model.isBusy}
      buttonTitle="Update marketing options"
      onButton={() => void model.updateProfile()}
      testID="MarketingView"
    >
      {profile !== undefined &&
        CONSENT_ROWS.map((row) => (
          <AppGestureDetector
            key={row.type}
            label=""
            onTap={() => model.checkmarkChanged(row.type)}
            style={styles.row}
            testID={`MarketingView.${row.type}`}
          >
            <View style={styles.line}>
              <AppCheckBox
                value={profile[FLAGS[row.type]]}
                onTap={() => model.checkmarkChanged(row.type)}
                testID={`MarketingView.${row.type}.checkbox`}
              />
              <Text style={[title, styles.grow]} numberOfLines={2}>
                {translate(row.title)}
              </Text>
            </View>
            <Text style={text}>{translate(row.text)}</Text>
          </AppGestureDetector>
        ))}
      <View style={styles.line}>
        <Text style={[title, styles.grow]}>{translate('Push Notifications')}</Text>
        <AppSwitch value={model.pushNotificationsEnabled} onChanged={openSystemSettings} testID="MarketingView.push" />
      </View>
      <AppDivider />
    </AccountFormPage>
  );
}

/**
 * `grow` gives the title the width left over in its line: beside a check box the title wraps
 * within that space, and in the push line it moves the switch to the far edge.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
