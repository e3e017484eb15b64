import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface CustomTextFieldProps {
  text: string;
  style?: StyleProp<TextStyle>;
  maxLines?: number;
}

/** A plain text display, at most `maxLines` lines (a fraction is cut to a whole number). */
export function CustomTextField({ text, style, maxLines }: CustomTextFieldProps) {
  const lines = maxLines === undefined ? undefined : Math.trunc(maxLines);
  return (
    <Text style={style} numberOfLines={lines} ellipsizeMode="tail">
      {text}
    </Text>
  );
}
