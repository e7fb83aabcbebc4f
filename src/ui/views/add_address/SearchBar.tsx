import { useEffect } from 'react';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { TextFieldType, TextFieldTypeExtension } from '../../../model/auth/TextFieldType';
import { AppColors } from '../../../theme/AppColors';
import type { FocusNode } from '../../widgets/form_views/FocusNode';
import type { TextEditingController } from '../../widgets/form_views/TextEditingController';
import { TextFieldBox } from '../../widgets/form_views/TextFieldBox';

export interface SearchBarProps {
  controller: TextEditingController;
  /** The kind of field; it does not change the look. */
  type: TextFieldType;
  focusNode: FocusNode;
  onSubmitted: (text: string) => void;
}

const LABEL = 'Start typing your address to search';

/** The address search field: no border, a label that never floats, focused as soon as it shows. */
export function SearchBar({ controller, type, focusNode, onSubmitted }: SearchBarProps) {
  const translate = useTranslate();
  // The field has attached the node by now: children's effects run first.
  useEffect(() => focusNode.requestFocus(), [focusNode]);
  const textStyle = { fontFamily: 'Montserrat', fontSize: 16, color: AppColors.whiteBackgroundTextColour };
  return (
    <TextFieldBox
      controller={controller}
      focusNode={focusNode}
      label={translate(LABEL)}
      floatingLabel={false}
      textStyle={textStyle}
      floatingLabelStyle={textStyle}
      keyboardType="default"
      hidden={false}
      suggestions
      returnKeyType="done"
      onSubmitted={onSubmitted}
      backgroundColor="#FFFFFFFF"
      borderColor="transparent"
      shadow={false}
      verticalInset={12}
      horizontalInset={16}
      testID={TextFieldTypeExtension.key(type)}
    />
  );
}
