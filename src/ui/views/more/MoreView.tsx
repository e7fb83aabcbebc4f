/*
 * Draws the More tab's menu from the state held by one MoreViewModel. Row tables pair a title with
 * an action; Section turns each table into tappable cells, and a tap goes back to the model's
 * handleActionType, which picks the page to open. The first render shows only a loading indicator,
 * because the model starts out busy and its init() clears that after the profile load. From then
 * on, the presence of a profile decides between the customer layout, with greeting, account rows
 * and log out, and the guest layout with a login button.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppColors } from '../../../theme/AppColors';
import { AppButton } from '../../widgets/buttons/AppButton';
import { AppLoadingIndicator } from '../../widgets/ui_elements/AppLoadingIndicator';
import { AutoSizeText } from '../../widgets/ui_elements/AutoSizeText';
import { useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { MenuCell } from './MenuCell';
import { MoreActionType } from './MoreActionType';
import { MoreViewModel, USER_BUSY_KEY } from './MoreViewModel';

const PROFILE_ICON = require('../../../../assets/graphics/profile_icon.png') as number;

/**
 * One menu line as plain data. The title also serves as the React key in Section, so two rows of
 * the same table must not share a title.
 */
interface Row {
  title: string;
  action: MoreActionType;
}

/**
 * Rendered only when a profile is loaded, in this order. Each action has to be known to
 * handleActionType, through its switch or one of its lookup tables; an action found in none of
 * them makes the tap do nothing, without an error.
 */
const ACCOUNT_ROWS: readonly Row[] = [
  { title: 'My orders', action: MoreActionType.myOrders },
  { title: 'My addresses', action: MoreActionType.myAddresses },
  { title: 'My cards', action: MoreActionType.myCards },
  { title: 'My alerts', action: MoreActionType.alerts },
  { title: 'Account details', action: MoreActionType.accountDetails },
  { title: 'Marketing', action: MoreActionType.marketing },
  { title: 'Change password', action: MoreActionType.changePassword },
  { title: 'Favourites', action: MoreActionType.favourites },
  { title: 'Delete account', action: MoreActionType.deleteAccount },
];
const HELP_ROWS: readonly Row[] = [{ title: 'FAQ', action: MoreActionType.faq }];
const LEGAL_ROWS: readonly Row[] = [
  { title: 'Terms&Conditions', action: MoreActionType.termsCo },
  { title: 'Privacy Policy', action: MoreActionType.privacyPolicy },
];

/**
 * Only the alerts row receives the model's unread count, and every other row gets 0. The count is
 * read while rendering, so a new badge value needs the model to notify its listeners. The header
 * is translated for display, but the testID uses the untranslated key and so stays the same in
 * every language. Taps discard the returned promise, which completes only once an opened page has
 * closed.
 */
function Section({ header, rows, model }: { header: string; rows: readonly Row[]; model: MoreViewModel }) {
  const translate = useTranslate();
  return (
    <View style={styles.section} testID={`MoreView.section.${header}`}>
      <Text style={[styles.header, { color: AppColors.primaryColor }]}>{translate(header)}</Text>
      <View style={styles.box}>
        {rows.map((row) => (
          <MenuCell
            key={row.title}
            title={row.title}
            unreadAlerts={row.action === MoreActionType.alerts ? model.unreadAlerts : 0}
            onTap={() => void model.handleActionType(row.action)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The greeting takes the width left beside the avatar and is limited to one line, since the name
 * can be a whole e-mail address. MoreView mounts this block only when there is a profile.
 */
function ProfileBlock({ name }: { name: string }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  return (
    <View style={styles.profile} testID="MoreView.profile">
      <View style={[styles.avatar, { backgroundColor: theme.primaryColor }]}>
        <Image source={PROFILE_ICON} style={styles.avatarImage} resizeMode="contain" />
      </View>
      <View style={styles.greeting}>
        <AutoSizeText fontSize={20} maxLines={1} style={{ color: theme.primaryColor }} testID="MoreView.greeting">
          {`${translate('Hello')}, ${name}!`}
        </AutoSizeText>
      </View>
    </View>
  );
}

/** The More tab's menu: the account for a customer, help and legal pages for everyone. */
export function MoreView() {
  const translate = useTranslate();
  // The model's constructor sets USER_BUSY_KEY and init() clears it, so init() must run for the
  // menu to appear at all. It is passed as onReady because it also subscribes to the unread count
  // and may push the marketing page.
  const model = useAppViewModel(() => new MoreViewModel(), { onReady: (m) => m.init() });

  // This keyed flag covers just the profile load and replaces the whole page, so a customer does
  // not see the guest menu flash up first. The model's general busy flag, used during account
  // deletion, is handled separately below.
  if (model.busy(USER_BUSY_KEY)) {
    return (
      <View style={[styles.page, { backgroundColor: AppColors.scaffoldColor }]} testID="MoreView">
        <AppLoadingIndicator show />
      </View>
    );
  }
  // Undefined stands for a guest and equally for a profile that failed to load, so both get the
  // login button while the help and legal rows stay usable.
  const profile = model.getUserProfile();
  // The busy overlay comes after the ScrollView and fills the page, so it is drawn on top while
  // the menu stays mounted beneath it.
  return (
    <View style={[styles.page, { backgroundColor: AppColors.scaffoldColor }]} testID="MoreView">
      <ScrollView contentContainerStyle={styles.content}>
        {profile !== undefined && <ProfileBlock name={model.greetingName} />}
        {profile !== undefined && <Section header="Your account" rows={ACCOUNT_ROWS} model={model} />}
        <Section header="Here for you" rows={HELP_ROWS} model={model} />
        <Section header="Good to know" rows={LEGAL_ROWS} model={model} />
        {model.showsLanguages && (
          <View style={[styles.box, styles.section]}>
            <MenuCell title="Languages" onTap={() => void model.handleActionType(MoreActionType.languageSwitch)} />
          </View>
        )}
        {profile === undefined ? (
          <AppButton
            title="Login"
            onPressed={() => void model.handleActionType(MoreActionType.login)}
            testID="MoreView.login"
          />
        ) : (
          <AppButton title={translate('Log Out')} onPressed={() => void model.logout()} testID="MoreView.logout" />
        )}
      </ScrollView>
      {model.isBusy && (
        <View style={StyleSheet.absoluteFill} testID="MoreView.busy">
          <AppLoadingIndicator show />
        </View>
      )}
    </View>
  );
}

/**
 * The avatar's radius of 28 is half its 56 point side, which makes it a circle. The box hides its
 * overflow so that the cells are clipped to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingTop: 48 },
  section: { marginBottom: 16 },
  header: { fontWeight: '700', fontSize: 16, marginBottom: 8 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  profile: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  avatar: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  avatarImage: { width: 32, height: 32 },
  greeting: { flex: 1, marginLeft: 12 },
});
