import { coercionFor, convertListWith, convertWith, registerDecoder } from './json_convert';
import { isJsonObject, type JsonObject, type JsonValue } from './json_types';

/** One field of a registry-style entity: how it is read, its default and how it is written. */
export interface FieldSpec<T> {
  readonly typeName: string;
  readonly list: boolean;
  readonly initial: () => T;
  write(value: T): JsonValue;
}

export interface EntityDef<E> {
  readonly name: string;
  /** A new record with every default, optionally overridden. */
  create(init?: Partial<E>): E;
  fromJson(json: JsonObject): E;
  toJson(entity: E): JsonObject;
  /** The text form: the JSON text of `toJson`. */
  toText(entity: E): string;
  /** JSON text to record; absent when the text is not a JSON object or fails to decode. */
  tryParse(text: string | null | undefined): E | undefined;
}

export type EntityOf<D> = D extends EntityDef<infer E> ? E : never;

type Fields = Record<string, FieldSpec<unknown>>;
type ValueOf<F> = F extends FieldSpec<infer T> ? T : never;
export type RecordOf<F extends Fields> = { [K in keyof F]: ValueOf<F[K]> };

function scalar<T>(
  typeName: string,
  initial: () => T,
  write: (v: T) => JsonValue = (v) => (v ?? null) as JsonValue,
): FieldSpec<T> {
  return { typeName, list: false, initial, write };
}

function writeDate(v: Date | undefined): JsonValue {
  return v ? v.toISOString() : null;
}

/** Field kinds of the data model tables. */
export const t = {
  string: scalar<string>('String', () => ''),
  int: scalar<number>('int', () => 0),
  bool: scalar<boolean>('bool', () => false),
  double: scalar<number | undefined>('double', () => undefined),
  dateTime: scalar<Date | undefined>('DateTime', () => undefined, writeDate),
  map: scalar<JsonObject | undefined>('Map<String, dynamic>', () => undefined),
  /** Any JSON value, kept as it came. */
  dynamic: scalar<JsonValue | undefined>('dynamic', () => undefined),
  /** A text field whose table names no default. */
  optionalString: scalar<string | undefined>('String', () => undefined),
  optionalInt: scalar<number | undefined>('int', () => undefined),
  optionalBool: scalar<boolean | undefined>('bool', () => undefined),
  entity<E>(def: () => EntityDef<E>): FieldSpec<E | undefined> {
    return {
      get typeName() {
        return def().name;
      },
      list: false,
      initial: () => undefined,
      write: (v) => (v === undefined ? null : def().toJson(v)),
    };
  },
  list<T>(element: FieldSpec<T> | (() => EntityDef<T>)): FieldSpec<NonNullable<T>[]> {
    if (typeof element === 'function') {
      return {
        get typeName() {
          return element().name;
        },
        list: true,
        initial: () => [],
        write: (v) => v.map((e) => element().toJson(e)),
      };
    }
    return {
      typeName: element.typeName,
      list: true,
      initial: () => [],
      write: (v) => v.map((e) => element.write(e)),
    };
  },
};

export function parseObject(text: string | null | undefined): JsonObject | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Reads one present, non-null value of a field; absent keeps the default. */
type Reader = (value: JsonValue) => unknown;

function readerFor(spec: FieldSpec<unknown>): Reader {
  const typeName = spec.typeName;
  const coercion = coercionFor(typeName);
  if (spec.list) return (value) => convertListWith(value, coercion, typeName);
  // A value that already has the field's type needs no coercion.
  switch (typeName) {
    case 'String':
      return (value) =>
        typeof value === 'string' ? value : convertWith(value, coercion, typeName);
    case 'bool':
      return (value) =>
        typeof value === 'boolean' ? value : convertWith(value, coercion, typeName);
    default:
      return (value) => convertWith(value, coercion, typeName);
  }
}

interface Options<E> {
  /** Replaces the default writer where an entity's table gives its own null rules. */
  toJson?: (entity: E, standard: (entity: E) => JsonObject) => JsonObject;
  /** Unregistered records (decoded by hand elsewhere) pass false. */
  register?: boolean;
}

/**
 * A registry-style entity from its field table. Keys are written in table
 * order, so a table must not use integer-like keys (JS would reorder them).
 */
export function defineEntity<F extends Fields>(
  name: string,
  fields: F,
  options: Options<RecordOf<F>> = {},
): EntityDef<RecordOf<F>> {
  type E = RecordOf<F>;
  const keys = Object.keys(fields) as (keyof F & string)[];
  const specs = keys.map((key) => fields[key]);
  // Defaults that are plain values live in one template that every record
  // copies (one object shape for all); lists get a fresh array per record.
  const fresh = specs.map((spec) => {
    const value = spec.initial();
    return typeof value === 'object' && value !== null;
  });
  const template = {} as Record<string, unknown>;
  keys.forEach((key, i) => (template[key] = fresh[i] ? undefined : specs[i].initial()));

  // Built on first use: nested entities are named through thunks that may
  // not resolve while the modules are still loading.
  let readers: Reader[] | undefined;
  const compile = (): Reader[] => (readers = specs.map(readerFor));

  const create = (init?: Partial<E>): E => {
    const entity = { ...template };
    for (let i = 0; i < keys.length; i++) if (fresh[i]) entity[keys[i]] = specs[i].initial();
    return (init ? Object.assign(entity, init) : entity) as E;
  };

  const fromJson = (json: JsonObject): E => {
    const read = readers ?? compile();
    const entity = { ...template };
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const raw = json[key];
      if (raw !== undefined && raw !== null) {
        const value = read[i](raw);
        if (value !== undefined) {
          entity[key] = value;
          continue;
        }
      }
      if (fresh[i]) entity[key] = specs[i].initial();
    }
    return entity as E;
  };

  const standardToJson = (entity: E): JsonObject => {
    const json: JsonObject = {};
    for (const key of keys) {
      const value = entity[key];
      json[key] = value === undefined || value === null ? null : fields[key].write(value);
    }
    return json;
  };

  const toJson = options.toJson ? (e: E) => options.toJson!(e, standardToJson) : standardToJson;

  const def: EntityDef<E> = {
    name,
    create,
    fromJson,
    toJson,
    toText: (e) => JSON.stringify(toJson(e)),
    tryParse: (text) => {
      const json = parseObject(text);
      return json ? fromJson(json) : undefined;
    },
  };
  if (options.register !== false) registerDecoder(name, fromJson);
  return def;
}

/**
 * A typed-style entity: its reader and writer are written by hand because
 * every key has an exact type and its own null rule. The reader throws on a
 * mistyped value; `tryParse` turns that into absent.
 */
export function defineTypedEntity<E>(
  name: string,
  codec: {
    create: (init?: Partial<E>) => E;
    fromJson: (json: JsonObject) => E;
    toJson: (entity: E) => JsonObject;
  },
  options: { register?: boolean } = {},
): EntityDef<E> {
  const def: EntityDef<E> = {
    name,
    ...codec,
    toText: (e) => JSON.stringify(codec.toJson(e)),
    tryParse: (text) => {
      const json = parseObject(text);
      if (!json) return undefined;
      try {
        return codec.fromJson(json);
      } catch {
        return undefined;
      }
    },
  };
  if (options.register !== false) registerDecoder(name, codec.fromJson);
  return def;
}

/** Typed-style readers: exactly the declared JSON type, or a decoding error. */
export const typed = {
  string(json: JsonObject, key: string): string | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
    return v;
  },
  int(json: JsonObject, key: string): number | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new TypeError(`"${key}" is not an integer`);
    return v;
  },
  num(json: JsonObject, key: string): number | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number') throw new TypeError(`"${key}" is not a number`);
    return v;
  },
  bool(json: JsonObject, key: string): boolean | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
    return v;
  },
  object(json: JsonObject, key: string): JsonObject | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) throw new TypeError(`"${key}" is not an object`);
    return v;
  },
  list(json: JsonObject, key: string): JsonValue[] | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
    return v;
  },
};
