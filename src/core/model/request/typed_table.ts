import { defineTypedEntity, type EntityDef } from '@/generated/json/base/entity_def';
import { isJsonObject, type JsonObject, type JsonValue } from '@/generated/json/base/json_types';

/** One key of a typed-style table: an exact JSON type, no coercion. */
export interface TypedKind<T> {
  /**
   * Reads a present, non-null value; throws when it has another JSON type.
   * `index` places an element of a list, named only in the error.
   */
  read(value: JsonValue, key: string, index?: number): T;
  write(value: T): JsonValue;
}

function at(key: string, index: number | undefined): string {
  return index === undefined ? key : `${key}[${index}]`;
}

function exact<T>(label: string, test: (v: JsonValue) => boolean): TypedKind<T> {
  return {
    read(value, key, index) {
      if (!test(value)) throw new TypeError(`"${at(key, index)}" is not ${label}`);
      return value as T;
    },
    write: (v) => v as JsonValue,
  };
}

export const k = {
  text: exact<string>('a text', (v) => typeof v === 'string'),
  int: exact<number>('an integer', (v) => typeof v === 'number' && Number.isInteger(v)),
  bool: exact<boolean>('a boolean', (v) => typeof v === 'boolean'),
  /** A nested record, decoded by its own definition (registry-style or typed). */
  entity<E>(def: () => EntityDef<E>): TypedKind<E> {
    let decode: ((json: JsonObject) => E) | undefined;
    return {
      read(value, key, index) {
        if (!isJsonObject(value)) throw new TypeError(`"${at(key, index)}" is not an object`);
        return (decode ??= def().fromJson)(value);
      },
      write: (v) => def().toJson(v),
    };
  },
  /** Every element must be present and of the element kind. */
  list<T>(element: TypedKind<T>): TypedKind<T[]> {
    return {
      read(value, key, index) {
        const name = at(key, index);
        if (!Array.isArray(value)) throw new TypeError(`"${name}" is not a list`);
        return value.map((e, i) => {
          if (e === null) throw new TypeError(`"${name}"[${i}] is null`);
          return element.read(e, name, i);
        });
      },
      write: (v) => v.map((e) => element.write(e)),
    };
  },
};

type Kinds = Record<string, TypedKind<unknown>>;
type KindValue<K> = K extends TypedKind<infer T> ? T : never;
export type TypedRecordOf<F extends Kinds> = { [K in keyof F]: KindValue<F[K]> | undefined };

/**
 * A typed-style entity from its table: absent keys stay absent, a mistyped
 * value throws, and the JSON form holds only the present fields, in table order.
 */
export function defineTypedTable<F extends Kinds>(
  name: string,
  kinds: F,
  options: { register?: boolean } = {},
): EntityDef<TypedRecordOf<F>> {
  type E = TypedRecordOf<F>;
  const keys = Object.keys(kinds) as (keyof F & string)[];
  const readers = keys.map((key) => kinds[key]);
  // Copying one template keeps every record of a table on one object shape.
  const template = Object.fromEntries(keys.map((key) => [key, undefined])) as E;

  const create = (init?: Partial<E>): E =>
    init ? Object.assign({ ...template }, init) : { ...template };

  // A wide table read against a reply that holds only a few of its keys:
  // walking the reply's keys is cheaper than looking up every absent one.
  const position = new Map(keys.map((key, i) => [key, i]));
  const wide = keys.length > 16 && keys.length <= 31;

  const fromJson = (json: JsonObject): E => {
    const entity = { ...template } as Record<string, unknown>;
    if (wide) {
      let present = 0;
      for (const key in json) {
        const i = position.get(key);
        if (i !== undefined) present |= 1 << i;
      }
      // Bits are read in table order, so a mistyped key is reported as before.
      for (let i = 0; present !== 0; i++, present >>>= 1) {
        if ((present & 1) === 0) continue;
        const value = json[keys[i]];
        if (value !== undefined && value !== null)
          entity[keys[i]] = readers[i].read(value, keys[i]);
      }
      return entity as E;
    }
    for (let i = 0; i < keys.length; i++) {
      const value = json[keys[i]];
      if (value !== undefined && value !== null) entity[keys[i]] = readers[i].read(value, keys[i]);
    }
    return entity as E;
  };

  const toJson = (entity: E): JsonObject => {
    const json: JsonObject = {};
    for (let i = 0; i < keys.length; i++) {
      const value = entity[keys[i]];
      if (value !== undefined && value !== null) json[keys[i]] = readers[i].write(value);
    }
    return json;
  };

  return defineTypedEntity<E>(name, { create, fromJson, toJson }, options);
}
