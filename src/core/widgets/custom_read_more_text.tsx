import { useMemo, useRef, useState, type ReactNode } from 'react';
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
import {
  afterProbes,
  collapsedPrefix,
  fitsLines,
  nextProbes,
  startCut,
  type CutSearch,
} from '@/core/utils/read_more_cut';

export const READ_MORE = ' read more';
export const READ_LESS = ' read less';
/** Ends the collapsed text, before its link. */
export const READ_MORE_DELIMITER = '… ';
const COLLAPSED_LINES = 3;

/** Cuts already found, so a recycled list row or a card drawn again needs no new search. */
const cuts = new Map<string, number>();
const MAX_CUTS = 500;
/** The link sits on a line of its own under three lines of text. */
const LINK_BELOW = -1;
/** A cut that still overflowed once drawn (a font arrived late) is searched again, then given up. */
const MAX_SEARCHES = 2;
/** Hidden trial texts drawn together: a text of 300 characters is cut in three rounds. */
const PROBES_PER_ROUND = 7;

function rememberCut(key: string, cut: number): void {
  if (cuts.size >= MAX_CUTS) cuts.delete(cuts.keys().next().value!);
  cuts.set(key, cut);
}

export interface CustomReadMoreTextProps {
  text: string;
  padding?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text shown on three lines at most; when it is longer, the third line ends
 * in "… read more", which opens the rest (then ending in " read less"). Where
 * the cut falls is found by drawing hidden trial texts, a few at a time, and
 * reading their heights, the one layout fact that phones and browsers both report.
 */
export function CustomReadMoreText(props: CustomReadMoreTextProps) {
  // Another text (a recycled list row) starts collapsed and is measured afresh.
  return <ReadMoreText key={props.text} {...props} />;
}

function ReadMoreText({ text, padding, style, testID }: CustomReadMoreTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [width, setWidth] = useState(0);
  const [fullHeight, setFullHeight] = useState(0);
  const [linesHeight, setLinesHeight] = useState(0);
  const [search, setSearch] = useState<{ key: string; range: CutSearch } | null>(null);
  // Read by layout callbacks, which may run before the draw that follows a change.
  const latestLinesHeight = useRef(0);
  const searches = useRef(0);
  // The heights of the round's probes drawn so far; a new round starts afresh.
  const drawn = useRef<{ round: string; heights: Map<number, number> }>({
    round: '',
    heights: new Map(),
  });

  const chars = useMemo(() => Array.from(text), [text]);
  const textStyle = useMemo(() => [fontStyleSemiBold14, styles.left, style], [style]);
  const styleKey = useMemo(() => JSON.stringify(StyleSheet.flatten(style) ?? {}), [style]);
  const key = `${width}|${styleKey}|${text}`;

  const longer = linesHeight > 0 && fullHeight > linesHeight + 1;
  const measurable = longer && width > 0;
  const range = search?.key === key ? search.range : startCut(chars.length);
  const cached = measurable ? cuts.get(key) : undefined;
  const probes = useMemo(
    () => (measurable && cached === undefined ? nextProbes(range, PROBES_PER_ROUND) : []),
    [measurable, cached, range],
  );
  const round = `${key}|${range.lo}|${range.hi}`;
  const cut = measurable ? (cached ?? (probes.length === 0 ? range.lo : undefined)) : undefined;
  const shownCut = expanded ? undefined : cut;
  const prefix = useMemo(
    () =>
      shownCut === undefined || shownCut === LINK_BELOW ? '' : collapsedPrefix(chars, shownCut),
    [chars, shownCut],
  );

  const onProbe = (at: number, height: number) => {
    if (!probes.includes(at)) return;
    if (drawn.current.round !== round) drawn.current = { round, heights: new Map() };
    const { heights } = drawn.current;
    heights.set(at, height);
    if (heights.size < probes.length) return;
    const next = afterProbes(
      range,
      probes.map((p) => ({
        at: p,
        fits: fitsLines(heights.get(p)!, latestLinesHeight.current, COLLAPSED_LINES),
      })),
    );
    if (nextProbes(next, PROBES_PER_ROUND).length === 0) rememberCut(key, next.lo);
    setSearch({ key, range: next });
  };

  const onCutDrawn = (height: number) => {
    if (fitsLines(height, latestLinesHeight.current, COLLAPSED_LINES)) return;
    cuts.delete(key);
    searches.current += 1;
    if (searches.current >= MAX_SEARCHES) rememberCut(key, LINK_BELOW);
    setSearch({ key, range: startCut(chars.length) });
  };

  const toggle = (label: string) => (
    <Text
      style={linkStyle}
      onPress={() => setExpanded((open) => !open)}
      accessibilityRole="button"
      testID={testID ? `${testID}-toggle` : undefined}
    >
      {label}
    </Text>
  );
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  let shown: ReactNode;
  if (longer && expanded)
    shown = (
      <Text style={textStyle} testID={id('text')}>
        {text}
        {toggle(READ_LESS)}
      </Text>
    );
  else if (longer && shownCut === LINK_BELOW)
    shown = (
      <>
        <Text style={textStyle} numberOfLines={COLLAPSED_LINES} testID={id('text')}>
          {text}
        </Text>
        {toggle(`…${READ_MORE}`)}
      </>
    );
  else if (longer && shownCut !== undefined)
    shown = (
      <Text
        style={textStyle}
        onLayout={(e: LayoutChangeEvent) => onCutDrawn(e.nativeEvent.layout.height)}
        testID={id('text')}
      >
        {prefix}
        {READ_MORE_DELIMITER}
        {toggle(READ_MORE)}
      </Text>
    );
  else
    shown = (
      <Text style={textStyle} numberOfLines={COLLAPSED_LINES} testID={id('text')}>
        {text}
      </Text>
    );

  return (
    <View style={padding} testID={testID}>
      {/* No padding here, so the hidden texts below are exactly as wide as the shown one. */}
      <View
        onLayout={(e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width))}
        testID={id('box')}
      >
        <Text
          style={[textStyle, styles.hidden]}
          onLayout={(e: LayoutChangeEvent) => setFullHeight(e.nativeEvent.layout.height)}
          {...hiddenProps}
          testID={id('full')}
        >
          {text}
        </Text>
        <Text
          style={[textStyle, styles.hidden]}
          numberOfLines={COLLAPSED_LINES}
          onLayout={(e: LayoutChangeEvent) => {
            latestLinesHeight.current = e.nativeEvent.layout.height;
            setLinesHeight(e.nativeEvent.layout.height);
          }}
          {...hiddenProps}
          testID={id('lines')}
        >
          {text}
        </Text>
        {probes.map((at) => (
          <Text
            key={at}
            style={[textStyle, styles.hidden]}
            onLayout={(e: LayoutChangeEvent) => onProbe(at, e.nativeEvent.layout.height)}
            {...hiddenProps}
            testID={id('probe')}
          >
            {collapsedPrefix(chars, at)}
            {READ_MORE_DELIMITER}
            <Text style={linkStyle}>{READ_MORE}</Text>
          </Text>
        ))}
        {shown}
      </View>
    </View>
  );
}

const hiddenProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
});

const linkStyle = [fontStyleSemiBold14, { color: brandPurple }];
