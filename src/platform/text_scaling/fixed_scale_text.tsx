import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';
import * as TextModule from 'react-native/Libraries/Text/Text';

// The module's typings name a class; at run time the component is its default export.
const BaseText = (TextModule as unknown as { default: ComponentType<TextProps> }).default;

/**
 * Phones only (metro.config.js puts it in place of React Native's Text): the
 * system font size does not change the app's text unless a screen asks for it.
 */
function Text(props: TextProps) {
  return <BaseText allowFontScaling={false} {...props} />;
}

export default Object.assign(Text, BaseText);
