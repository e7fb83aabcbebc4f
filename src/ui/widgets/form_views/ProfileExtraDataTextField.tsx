/*
 * Draws one back-end-defined profile field by mapping its model onto the shared text field box.
 * The model supplies the label, the keyboard and the test id, while the caller owns the text
 * through the controller and passes in the error to show.
 */
import { useState } from 'react';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { ProfileExtraModel } from '../../../model/user/ProfileExtraModel';
import { ProfileExtraModelFieldType } from '../../../model/user/ProfileExtraModelFieldType';
import { AppColors } from '../../../theme/AppColors';
import { toTextStyle } from '../../../theme/AppTextStyle';
import { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { TextFieldBox } from './TextFieldBox';

export interface ProfileExtraDataTextFieldProps {
  controller: TextEditingController;
  model: ProfileExtraModel;
  errorText?: string;
}

/** The field of one extra profile field the back end defines, in the fixed look of the account form. */
export function ProfileExtraDataTextField({ controller, model, errorText }: ProfileExtraDataTextFieldProps) {
  const translate = useTranslate();
  // Made once and kept across renders. The node isn't exposed, so a screen can't move the focus to
  // this field through it.
  const [focusNode] = useState(() => new FocusNode());
  // Serves both the text and the floating label, so the label keeps size 16 when it floats.
  const style = toTextStyle({ fontFamily: 'Montserrat', fontSize: 16, color: AppColors.whiteBackgroundTextColour });
  // The hint is the translation key, so the star is added after translating: a required "Your
  // loyalty card number" becomes "Your loyalty card number *".
  const label = translate(model.fieldHint) + (model.required ? ' *' : '');
  return (
    <TextFieldBox
      controller={controller}
      focusNode={focusNode}
      label={label}
      floatingLabel
      textStyle={style}
      floatingLabelStyle={style}
      keyboardType={model.fieldType === ProfileExtraModelFieldType.numeric ? 'numeric' : 'default'}
      hidden={false}
      suggestions
      returnKeyType="done"
      errorText={errorText}
      backgroundColor="#FFFFFFFF"
      shadow
      verticalInset={7}
      horizontalInset={24}
      testID={`ProfileExtraDataTextField.${model.apiFieldName}`}
    />
  );
}
