/*
 * Chooses and draws the part of the basket page that depends on who is ordering. A guest gets a
 * login button and contact fields, a customer with gaps in the profile gets just the missing
 * fields, and a complete customer gets the wallet vouchers if there is a loyalty scheme. Both
 * forms describe their fields as a list of inputs and hand it to one shared renderer. Text,
 * errors, vouchers and the open state live in the basket view model, so these components hold
 * nothing themselves and pass each action back to it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { TextFieldType } from '../../../model/auth/TextFieldType';
import type { LoyaltyReward } from '../../../model/reward/LoyaltyReward';
import { AppColors } from '../../../theme/AppColors';
import { AppButton } from '../../widgets/buttons/AppButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { AppTextField } from '../../widgets/form_views/AppTextField';
import type { TextEditingController } from '../../widgets/form_views/TextEditingController';
import { LoyaltyRewardWidget } from '../../widgets/offers/LoyaltyRewardWidget';
import { ExpandableContainer } from '../../widgets/ui_elements/ExpandableContainer';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import type { BasketViewModel } from './BasketViewModel';

const WHITE = '#FFFFFFFF';

/**
 * Ties a text field to its controller and to the key under which the model reports its error. The
 * key also serves as the React key, so it must be unique within one list.
 */
interface Input {
  kind: TextFieldType;
  controller: TextEditingController;
  errorKey: string;
}

/**
 * Draws the fields in list order and asks the model for each error during the render, so a new
 * error shows only once the page is drawn again.
 */
function Inputs({ model, inputs }: { model: BasketViewModel; inputs: readonly Input[] }) {
  return inputs.map((input) => (
    <AppTextField
      key={input.errorKey}
      kind={input.kind}
      controller={input.controller}
      errorText={model.fieldError(input.errorKey)}
      shadow={false}
      verticalInsetOn
      optional={false}
      requiredMark={false}
      showOptional={false}
      floatingLabel
    />
  ));
}

/**
 * The phone field here is of kind `addressPhoneNumber`, while the profile form uses
 * `mobileNumber`. Both write to the same controller and read the same error key.
 */
function GuestDetails({ model }: { model: BasketViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const inputs: Input[] = [
    { kind: TextFieldType.firstName, controller: model.firstName, errorKey: 'model.FirstName' },
    { kind: TextFieldType.surName, controller: model.surname, errorKey: 'model.SurName' },
    { kind: TextFieldType.email, controller: model.email, errorKey: 'model.Email' },
    { kind: TextFieldType.addressPhoneNumber, controller: model.mobileNumber, errorKey: 'model.MobileNumber' },
  ];
  return (
    <View testID="BasketView.guest">
      <AppGestureDetector
        label={translate('Guest user')}
        onTap={() => void model.login()}
        style={[styles.box, { backgroundColor: theme.primaryColor }]}
        testID="BasketView.login"
      >
        <Text style={themeText(theme.textTheme.bodyLarge, { color: WHITE, fontWeight: '700' })}>
          {translate(model.hasLoyaltyScheme ? 'Login to use loyalty points' : 'Login')}
        </Text>
      </AppGestureDetector>
      <Text
        style={[styles.caption, themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour })]}
      >
        {translate('Or enter your details:')}
      </Text>
      <Inputs model={model} inputs={inputs} />
    </View>
  );
}

/**
 * Starts from the full list of profile fields and keeps those the model reports missing, so the
 * order below is the order on screen. With only postcode and mobile number missing, just those two
 * are drawn, postcode first.
 */
function MissingProfileFields({ model }: { model: BasketViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const inputs: Input[] = [
    { kind: TextFieldType.firstName, controller: model.firstName, errorKey: 'model.FirstName' },
    { kind: TextFieldType.surName, controller: model.surname, errorKey: 'model.SurName' },
    { kind: TextFieldType.addressPostcode, controller: model.postcode, errorKey: 'model.AddressPostcode' },
    { kind: TextFieldType.email, controller: model.email, errorKey: 'model.Email' },
    { kind: TextFieldType.mobileNumber, controller: model.mobileNumber, errorKey: 'model.MobileNumber' },
  ];
  return (
    <View testID="BasketView.missingFields">
      <Text
        style={[styles.caption, themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour })]}
      >
        {translate('The following fields are required')}
      </Text>
      <Inputs model={model} inputs={inputs.filter((input) => model.isProfileFieldMissing(input.kind))} />
      <View style={styles.update}>
        <AppButton
          title="Update profile"
          onPressed={() => void model.updateProfileFields()}
          testID="BasketView.update"
        />
      </View>
    </View>
  );
}

/** Pairs of the list, the last one alone when the count is odd. */
function pairs<T>(items: readonly T[]): T[][] {
  // Five items give rows of 2, 2 and 1, since `slice` stops at the end of the list. An empty list
  // gives no rows.
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The header stays in place when there are no vouchers but turns to the disabled colour. Choosing
 * a voucher goes through the model, and the selected mark follows from the basket's reward on the
 * next render.
 */
function Vouchers({ model }: { model: BasketViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const hasVouchers = model.vouchers.length > 0;
  // Compared by id with each voucher below; undefined while the basket has no reward.
  const chosen = model.basket.loyaltyReward?.rewardID;
  // Copied first because `reverse` works in place and would otherwise flip the model's own list on
  // every render. Vouchers a, b, c become the rows c, b and a.
  const newestFirst: LoyaltyReward[] = [...model.vouchers].reverse();
  return (
    <View testID="BasketView.vouchers">
      <AppGestureDetector
        label="Toggle vouchers"
        onTap={() => {
          // An empty list must not open, as it would show the caption with nothing under it.
          if (hasVouchers) model.toggleShowVouchers();
        }}
        style={[
          styles.box,
          { backgroundColor: hasVouchers ? AppColors.applyRewardsVoucherBackgroundColour : theme.disabledColor },
        ]}
        testID="BasketView.toggleVouchers"
      >
        <Text style={themeText(theme.textTheme.bodyLarge, { color: WHITE, fontWeight: '700' })}>
          {translate('Apply Rewards Voucher')}
        </Text>
      </AppGestureDetector>
      <ExpandableContainer expanded={model.showVouchers} testID="BasketView.voucherList">
        <Text
          style={[
            styles.caption,
            themeText(theme.textTheme.bodyMedium, { color: AppColors.whiteBackgroundTextColour }),
          ]}
        >
          {translate('Vouchers can only be used once at their full face value.')}
        </Text>
        {pairs(newestFirst).map((row) => (
          <View key={row.map((reward) => reward.rewardID).join('|')} style={styles.row}>
            {row.map((reward) => (
              <View key={reward.rewardID} style={styles.cell}>
                <LoyaltyRewardWidget
                  reward={reward}
                  hideIssueDate
                  selected={reward.rewardID === chosen}
                  onTap={() => void model.voucherSelected(reward)}
                  testID={`BasketView.voucher.${reward.rewardID}`}
                />
              </View>
            ))}
          </View>
        ))}
      </ExpandableContainer>
    </View>
  );
}

/** The guest's details, the customer's missing profile values, or the wallet vouchers: the first that applies. */
export function BasketCustomerSection({ model }: { model: BasketViewModel }) {
  // The order of these checks matters. Missing profile values come before the loyalty check, so a
  // customer is asked for them even in a build without a scheme, and the vouchers appear only once
  // the profile is complete.
  if (!model.userIsLoggedIn) return <GuestDetails model={model} />;
  if (model.hasMissingProfileFields) return <MissingProfileFields model={model} />;
  if (!model.hasLoyaltyScheme) return null;
  return <Vouchers model={model} />;
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 24, marginVertical: 10, padding: 14, borderRadius: 10, alignItems: 'center' },
  caption: { marginHorizontal: 24, marginVertical: 8 },
  update: { marginHorizontal: 24 },
  row: { flexDirection: 'row', marginHorizontal: 16 },
  cell: { flex: 1 / 2 },
});
