import type { EntityDef, FieldSpec } from '@/generated/json/base/entity_def';

/**
 * A list of entities whose default is absent (written as null) rather than
 * empty; still read with the registry's list conversion.
 */
export function optionalList<E>(def: () => EntityDef<E>): FieldSpec<E[] | undefined> {
  return {
    get typeName() {
      return def().name;
    },
    list: true,
    initial: () => undefined,
    write: (v) => (v === undefined ? null : v.map((e) => def().toJson(e))),
  };
}
