/** How long a mark takes to grow into the bar or shrink back. */
export const markMs = 200;

export interface PageMarkProps {
  current: boolean;
  onPress: () => void;
  index: number;
}
