import { StyleSheet, Text, View } from 'react-native';

import { brandPurple, white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleSemiBold12 } from '@/core/constants/style';

/** A blank count and "0" show nothing. */
export function isBadgeCountShown(count: string | null | undefined): boolean {
  const text = (count ?? '').trim();
  return text !== '' && text !== '0';
}

/** The unread count in a purple circle. */
export function MessageCountBadge({ count }: { count: string | null | undefined }) {
  if (!isBadgeCountShown(count)) return null;
  const size = Dimensions.w18;
  return (
    <View
      style={[styles.badge, { minWidth: size, minHeight: size, borderRadius: size / 2 }]}
      testID="message-count-badge"
    >
      <Text style={[fontStyleSemiBold12, styles.text]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: brandPurple,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  text: { color: white, textAlign: 'center' },
});
