import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';
import type { JsonValue } from '@/generated/json/base/json_types';

/** One chosen option of a multiple-choice field. Its JSON form carries only "name" and "type". */
export const SelectionChipModelDef = defineEntity(
  'SelectionChipModel',
  {
    _id: t.string,
    name: t.string,
    type: t.dynamic,
  },
  {
    toJson: (chip, standard) => {
      const json = standard(chip);
      return { name: json.name ?? null, type: json.type ?? null };
    },
  },
);
export type SelectionChipModel = EntityOf<typeof SelectionChipModelDef>;

function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** The text form of "type": two chips are the same choice when these are equal. */
export function selectionChipSId(chip: SelectionChipModel): string {
  return textOf(chip.type);
}
