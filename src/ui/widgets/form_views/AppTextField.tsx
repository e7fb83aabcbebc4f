import { useState } from 'react';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { TextFieldType, TextFieldTypeExtension } from '../../../model/auth/TextFieldType';
import { AppColors } from '../../../theme/AppColors';
import type { AppTextStyle } from '../../../theme/AppTextStyle';
import { toTextStyle } from '../../../theme/AppTextStyle';
import { AppButton } from '../buttons/AppButton';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { AppGlyphs } from '../ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import type { Insets } from '../ui_elements/Insets';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';
import { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { TextFieldBox } from './TextFieldBox';
import { TextFieldKeyboard, TextFieldTypeLook } from './TextFieldTypeLook';

export interface AppTextFieldProps {
  controller: TextEditingController;
  kind: TextFieldType;
  errorText?: string;
  focusNode?: FocusNode;
  /** Only chooses the keyboard action: Next when given, Done when not. */
  nextFocusNode?: FocusNode;
  onSubmitted?: (text: string) => void;
  backgroundColor?: string;
  shadow: boolean;
  verticalInsetOn: boolean;
  verticalInset?: number;
  horizontalInset?: number;
  optional: boolean;
  requiredMark: boolean;
  showOptional: boolean;
  floatingLabel: boolean;
  textStyle?: AppTextStyle;
  contentInset?: Insets;
  /** When given, an "Apply" button stands at the right end of the input. */
  onApply?: () => void;
  borderColor?: string;
}

/** The flags of the account forms' fields: shadowed, padded, a floating label, neither optional nor marked. */
export const ACCOUNT_FORM_FIELD = {
  shadow: true,
  verticalInsetOn: true,
  optional: false,
  requiredMark: false,
  showOptional: false,
  floatingLabel: true,
} as const;

const KEYBOARDS = { text: 'default', emailAddress: 'email-address', phone: 'phone-pad' } as const satisfies Record<
  TextFieldKeyboard,
  string
>;

const WHITE = '#FFFFFFFF';
const GREY = '#9E9E9EFF';

/** The label of a field: its kind's translated label and the suffix its flags ask for. */
export function appTextFieldLabel(
  kind: TextFieldType,
  flags: { optional: boolean; showOptional: boolean; requiredMark: boolean },
  translate: (key: string) => string,
): string {
  const label = translate(TextFieldTypeLook.label(kind));
  if (flags.optional) return flags.showOptional ? `${label}(${translate('Optional')})` : label;
  return flags.requiredMark ? `${label} *` : label;
}

function defaultTextStyle(): AppTextStyle {
  return { fontFamily: 'Montserrat', fontSize: 16, color: AppColors.whiteBackgroundTextColour };
}

/** The single-line text input of every form; its kind gives its label, keyboard and text hiding. */
export function AppTextField(props: AppTextFieldProps) {
  const { kind, verticalInsetOn, floatingLabel } = props;
  const translate = useTranslate();
  const theme = useAppTheme();
  // Chosen once, when the field is first inserted.
  const [focusNode] = useState(() => props.focusNode ?? new FocusNode());
  const [hidden, setHidden] = useState(true);

  const hides = TextFieldTypeLook.hidesText(kind);
  const textStyle = props.textStyle ?? defaultTextStyle();
  const floatingLabelStyle =
    props.textStyle === undefined
      ? defaultTextStyle()
      : { ...props.textStyle, fontSize: (props.textStyle.fontSize ?? 10) - 2 };

  const apply = props.onApply !== undefined && (
    <AppButton
      title={translate('Apply')}
      onPressed={props.onApply}
      backgroundColor={AppColors.secondaryColor}
      cornerRadius={10}
      insets={{ left: 10, right: 10, top: 2.5, bottom: 2.5 }}
      textStyle={themeText(theme.textTheme.bodyMedium, { color: WHITE, fontWeight: '700' })}
    />
  );
  const eye = hides && (
    // No label: showing or hiding a password is not logged.
    <AppGestureDetector
      label=""
      onTap={() => setHidden((on) => !on)}
      testID={`${TextFieldTypeExtension.key(kind)}.eye`}
    >
      <FontAwesomeIcon glyph={hidden ? AppGlyphs.eye : AppGlyphs.eyeSlash} color={GREY} />
    </AppGestureDetector>
  );

  return (
    <TextFieldBox
      controller={props.controller}
      focusNode={focusNode}
      label={appTextFieldLabel(kind, props, translate)}
      floatingLabel={floatingLabel}
      textStyle={toTextStyle(textStyle)}
      floatingLabelStyle={toTextStyle(floatingLabelStyle)}
      keyboardType={KEYBOARDS[TextFieldTypeLook.keyboard(kind)]}
      hidden={hides && hidden}
      // Password fields never suggest or correct, hidden or shown.
      suggestions={!hides}
      returnKeyType={props.nextFocusNode !== undefined ? 'next' : 'done'}
      onSubmitted={props.onSubmitted}
      errorText={props.errorText}
      backgroundColor={props.backgroundColor ?? WHITE}
      borderColor={props.borderColor}
      shadow={props.shadow}
      verticalInset={verticalInsetOn ? (props.verticalInset ?? 7) : 0}
      horizontalInset={props.horizontalInset ?? 24}
      contentInset={props.contentInset}
      fixedHeight={!verticalInsetOn && floatingLabel ? 44 : undefined}
      trailing={
        apply || eye ? (
          <>
            {apply}
            {eye}
          </>
        ) : undefined
      }
      testID={TextFieldTypeExtension.key(kind)}
    />
  );
}
