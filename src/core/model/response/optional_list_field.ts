import type { EntityDef, FieldSpec } from '@/generated/json/base/entity_def';

/**
 * A list of entities that stays absent until the reply carries it, for the
 * few records whose consumers tell "no list sent" apart from "empty list".
 * Decoded with the registry's list conversion like any other list.
 */
export function optionalEntityList<E>(def: () => EntityDef<E>): FieldSpec<E[] | undefined> {
  return {
    get typeName() {
      return def().name;
    },
    list: true,
    initial: () => undefined,
    write: (v) => (v === undefined ? null : v.map((e) => def().toJson(e))),
  };
}
