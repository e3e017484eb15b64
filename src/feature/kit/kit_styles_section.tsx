/*
 * Lists the app's text styles and colours by walking over everything the two constant modules
 * export. A style or colour added there shows up here with no change to this code. Exports that
 * are neither are filtered out by their runtime shape.
 */
import { StyleSheet, Text, View } from 'react-native';

import * as palette from '@/core/constants/color_const';
import * as styles from '@/core/constants/style';
import type { AppTextStyle } from '@/core/constants/style';

import { KitSection } from './kit_section';

/**
 * The null test is needed because `typeof null` is also `'object'`, and `in` throws on null.
 */
const isTextStyle = (v: unknown): v is AppTextStyle =>
  typeof v === 'object' && v !== null && 'fontFamily' in v && 'fontSize' in v;

export function KitStylesSection() {
  const textStyles = Object.entries(styles).filter((e): e is [string, AppTextStyle] =>
    isTextStyle(e[1]),
  );
  // Keeps the plain string exports; objects such as `ColorConst` are skipped here and spread out
  // separately below. Their entries get the prefix `ColorConst.`, which keeps the React keys
  // distinct when both places use the same name.
  const colours: [string, string][] = [];
  for (const [name, value] of Object.entries(palette))
    if (typeof value === 'string') colours.push([name, value]);
  return (
    <>
      <KitSection title="Text styles">
        {textStyles.map(([name, style]) => (
          <Text key={name} style={[style, local.row]}>
            {name}: Pevoli – Parent 0123
          </Text>
        ))}
      </KitSection>
      <KitSection title="Colours">
        <View style={local.swatches}>
          {[
            ...colours,
            ...Object.entries(palette.ColorConst).map(
              ([k, v]) => [`ColorConst.${k}`, v] as [string, string],
            ),
          ].map(([name, value]) => (
            <View key={name} style={local.swatch}>
              <View style={[local.chip, { backgroundColor: value }]} />
              <Text style={[styles.fontStyleRegular11, local.caption]}>{name}</Text>
              <Text style={[styles.fontStyleRegular11, local.caption]}>{value}</Text>
            </View>
          ))}
        </View>
      </KitSection>
    </>
  );
}

/**
 * Named `local` because `styles` is already the imported module being listed.
 */
const local = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 2 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  swatch: { width: 110, margin: 4 },
  chip: { height: 36, borderRadius: 6, borderWidth: 1, borderColor: '#E0E0DF' },
  caption: { marginTop: 2 },
});
