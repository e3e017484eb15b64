import { SvgXml } from 'react-native-svg';

/** A vector drawn from its markup, with no request. */
export function InlineVector({
  xml,
  width,
  height,
}: {
  xml: string;
  width?: number;
  height?: number;
}) {
  return <SvgXml xml={xml} width={width} height={height} />;
}
