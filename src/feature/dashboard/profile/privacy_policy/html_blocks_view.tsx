import { Fragment, memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { borderColor, defaultTextColor, materialGrey200 } from '@/core/constants/color_const';
import { fontFamilyFor, fontStyleRegular14, type FontWeightValue } from '@/core/constants/style';
import type { HeadingLevel, HtmlBlock, HtmlInline } from '@/core/utils/html_parser';

/** Heading sizes against the body text, as browsers draw them by default. */
const HEADING_SCALE: Record<HeadingLevel, number> = {
  1: 2,
  2: 1.5,
  3: 1.17,
  4: 1,
  5: 0.83,
  6: 0.67,
};
const LINK_COLOR = '#1565C0';

function inlineStyle(inline: HtmlInline, baseWeight: FontWeightValue): TextStyle {
  const decorations = [
    inline.underline || inline.link ? 'underline' : '',
    inline.strike ? 'line-through' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return {
    fontFamily: fontFamilyFor(inline.bold ? 700 : baseWeight),
    fontStyle: inline.italic ? 'italic' : 'normal',
    textDecorationLine: (decorations || 'none') as TextStyle['textDecorationLine'],
    color: inline.link ? LINK_COLOR : undefined,
    backgroundColor: inline.code ? materialGrey200 : undefined,
  };
}

/** A run of styled words; links are drawn as links but lead nowhere. */
function Inlines({
  inlines,
  style,
  weight = 400,
}: {
  inlines: readonly HtmlInline[];
  style: TextStyle | TextStyle[];
  weight?: FontWeightValue;
}) {
  return (
    <Text style={style}>
      {inlines.map((inline, i) => (
        <Text key={i} style={inlineStyle(inline, weight)}>
          {inline.text}
        </Text>
      ))}
    </Text>
  );
}

function Blocks({
  blocks,
  base,
  inItem = false,
}: {
  blocks: readonly HtmlBlock[];
  base: number;
  inItem?: boolean;
}) {
  return (
    <>
      {blocks.map((block, i) => (
        <Block key={i} block={block} base={base} inItem={inItem} />
      ))}
    </>
  );
}

/** `inItem`: inside a list item, where paragraphs and lists sit without their gaps. */
function Block({ block, base, inItem }: { block: HtmlBlock; base: number; inItem: boolean }) {
  const text: TextStyle = {
    fontFamily: fontStyleRegular14.fontFamily,
    fontSize: base,
    color: defaultTextColor,
  };
  const gap = inItem ? 0 : base;
  switch (block.kind) {
    case 'heading': {
      const size = base * HEADING_SCALE[block.level];
      return (
        <Inlines
          inlines={block.inlines}
          weight={700}
          style={[text, { fontSize: size, marginVertical: size * 0.67 }]}
        />
      );
    }
    case 'paragraph':
      return <Inlines inlines={block.inlines} style={[text, { marginVertical: gap }]} />;
    case 'list':
      return (
        <View style={{ marginVertical: gap }}>
          {block.items.map((item, i) => (
            <View key={i} style={styles.item}>
              <Text style={[text, styles.marker, { width: base * 2.5 }]}>
                {block.ordered ? `${i + 1}.` : '•'}
              </Text>
              <View style={styles.itemBody}>
                <Blocks blocks={item} base={base} inItem />
              </View>
            </View>
          ))}
        </View>
      );
    case 'quote':
      return (
        <View style={[styles.quote, { marginVertical: base, paddingLeft: base }]}>
          <Blocks blocks={block.blocks} base={base} />
        </View>
      );
    case 'rule':
      return <View style={[styles.rule, { marginVertical: base / 2 }]} />;
  }
}

/** The document's blocks as native text. */
export const HtmlBlocksView = memo(function HtmlBlocksView({
  blocks,
}: {
  blocks: readonly HtmlBlock[];
}) {
  const base = fontStyleRegular14.fontSize;
  return (
    <View testID="html-content">
      {blocks.map((block, i) => (
        <Fragment key={i}>
          <Block block={block} base={base} inItem={false} />
        </Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  marker: { textAlign: 'right', paddingRight: 8 },
  itemBody: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: borderColor },
  rule: { height: 1, backgroundColor: borderColor },
});
