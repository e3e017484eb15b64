import { Text, type StyleProp, type TextStyle } from 'react-native';

import { fontStyleSemiBold } from '@/core/constants/style';

export interface TextFormTitleProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

/** A text aligned to the start; semibold 16 black by default. */
export function TextFormTitle({ text, style }: TextFormTitleProps) {
  return <Text style={[{ textAlign: 'left' }, style ?? fontStyleSemiBold]}>{text}</Text>;
}
