import { Line, Path, Rect, Svg } from '@/core/widgets/lazy_svg';

/** Switch to typing: a pencil. */
export function PencilIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 20 L5 15.5 L15.5 5 L19 8.5 L8.5 19 Z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Line x1={13.5} y1={7} x2={17} y2={10.5} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** Switch to the month grid: a calendar sheet. */
export function CalendarIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3.5}
        y={5}
        width={17}
        height={15.5}
        rx={2}
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Rect x={3.5} y={5} width={17} height={4.5} fill={color} />
      <Line x1={8} y1={2.5} x2={8} y2={6} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={16} y1={2.5} x2={16} y2={6} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Beside the month title: a small triangle, pointing up while the year list is open. */
export function DropDownIcon({
  color,
  up,
  size = 24,
}: {
  color: string;
  up: boolean;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={up ? 'M7 14 L12 9 L17 14 Z' : 'M7 10 L12 15 L17 10 Z'} fill={color} />
    </Svg>
  );
}

/** The previous and next month arrows. */
export function ChevronIcon({
  color,
  direction,
  size = 24,
}: {
  color: string;
  direction: 'left' | 'right';
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={direction === 'left' ? 'M15 6 L9 12 L15 18' : 'M9 6 L15 12 L9 18'}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
