/** One menu row or one information row: a label, a value, an icon and what a tap does. */
export interface SelectChildModel {
  readonly name: string;
  /** Empty text in menu rows. */
  readonly value: string;
  /** Asset path of the icon; menu rows only. */
  readonly icon: string;
  readonly onTap?: () => void;
}

export function infoRow(name: string, value: string): SelectChildModel {
  return { name, value, icon: '' };
}
