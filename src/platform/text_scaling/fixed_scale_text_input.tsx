import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';
import * as TextInputModule from 'react-native/Libraries/Components/TextInput/TextInput';

const BaseTextInput = (TextInputModule as unknown as { default: ComponentType<TextInputProps> })
  .default;

/** Phones only, like fixed_scale_text: fields ignore the system font size too. */
function TextInput(props: TextInputProps) {
  return <BaseTextInput allowFontScaling={false} {...props} />;
}

// Keeps the statics (TextInput.State) that other parts of React Native use.
export default Object.assign(TextInput, BaseTextInput);
