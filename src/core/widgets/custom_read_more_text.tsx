import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { brandPurple } from '@/core/constants/color_const';
import { fontStyleSemiBold14 } from '@/core/constants/style';

export const READ_MORE = ' read more';
export const READ_LESS = ' read less';
const COLLAPSED_LINES = 3;

export interface CustomReadMoreTextProps {
  text: string;
  padding?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text shown on three lines at most; when it is longer, a link opens the
 * rest and another closes it again. Whether it is longer is measured from a
 * hidden full copy, so it works wherever text layout is reported.
 */
export function CustomReadMoreText({ text, padding, style, testID }: CustomReadMoreTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [collapsedHeight, setCollapsedHeight] = useState(0);
  const textStyle = [fontStyleSemiBold14, styles.left, style];
  const longer = fullHeight > collapsedHeight + 1;
  const linkStyle = [fontStyleSemiBold14, { color: brandPurple }];
  return (
    <View style={padding} testID={testID}>
      <Text
        style={[textStyle, styles.hidden]}
        onLayout={(e: LayoutChangeEvent) => setFullHeight(e.nativeEvent.layout.height)}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {text}
      </Text>
      <Text
        style={textStyle}
        numberOfLines={expanded ? undefined : COLLAPSED_LINES}
        onLayout={(e: LayoutChangeEvent) => {
          if (!expanded) setCollapsedHeight(e.nativeEvent.layout.height);
        }}
      >
        {text}
      </Text>
      {longer ? (
        <Text
          style={linkStyle}
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="button"
          testID={testID ? `${testID}-toggle` : undefined}
        >
          {expanded ? READ_LESS : `…${READ_MORE}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  hidden: { position: 'absolute', left: 0, right: 0, opacity: 0 },
});
