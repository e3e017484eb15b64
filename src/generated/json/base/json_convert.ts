import { logger } from '@/core/utils/logger';
import { isJsonObject, type JsonObject, type JsonValue } from './json_types';

/** Type names understood by the coercion; anything else names a registered entity. */
export type ScalarTypeName =
  'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map<String, dynamic>' | 'dynamic';

type Decoder = (json: JsonObject) => unknown;

const convertFuncMap = new Map<string, Decoder>();

/** Holds the decoder registered under one name; a later registration replaces it in place. */
interface DecoderSlot {
  decoder: Decoder | undefined;
}
const slots = new Map<string, DecoderSlot>();

/** Entity modules register their decoder when they load. */
export function registerDecoder(name: string, decoder: Decoder): void {
  convertFuncMap.set(name, decoder);
  const slot = slots.get(name);
  if (slot) slot.decoder = decoder;
}

export function registeredNames(): string[] {
  return [...convertFuncMap.keys()];
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

const decimalInt = /^\s*[+-]?\d+\s*$/;
const realNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$|^\s*[+-]?(Infinity|NaN)\s*$/;

function parseReal(text: string): number {
  if (!realNumber.test(text)) throw new Error(`FormatException: Invalid double ${text}`);
  return Number(text);
}

// ISO 8601 date or date-time, as the back end and the date picker write them.
const isoDateTime =
  /^[+-]?\d{4,6}-\d{2}-\d{2}([T ]\d{2}(:?\d{2}(:?\d{2}([.,]\d+)?)?)?\s*(Z|z|[+-]\d{2}(:?\d{2})?)?)?$/;

export function parseIsoDateTime(text: string): Date {
  if (!isoDateTime.test(text)) throw new Error(`FormatException: Invalid date format ${text}`);
  const hasZone = /([Zz]|[+-]\d{2}(:?\d{2})?)$/.test(text) && /[T ]/.test(text);
  const normalised = text.replace(' ', 'T');
  const date = new Date(
    hasZone || normalised.includes('T') ? normalised : `${normalised}T00:00:00`,
  );
  if (Number.isNaN(date.getTime())) throw new Error(`FormatException: Invalid date format ${text}`);
  return date;
}

/**
 * Deepest nesting kept in a free-form (map or any-typed) field. Real values
 * are a level or two deep; a much deeper one would overflow the stack of the
 * JSON writer when the entity's text form is stored.
 */
export const MAX_FREE_FORM_DEPTH = 64;

/** Walked without recursion, so a value of any depth can be measured. */
function nestsWithin(value: unknown, limit: number): boolean {
  if (typeof value !== 'object' || value === null) return true;
  const pending: unknown[] = [value];
  const depths: number[] = [1];
  while (pending.length > 0) {
    const node = pending.pop() as object;
    const depth = depths.pop() as number;
    if (depth > limit) return false;
    for (const child of Array.isArray(node) ? node : Object.values(node)) {
      if (typeof child === 'object' && child !== null) {
        pending.push(child);
        depths.push(depth + 1);
      }
    }
  }
  return true;
}

function freeForm(value: unknown, typeName: string): unknown {
  if (!nestsWithin(value, MAX_FREE_FORM_DEPTH))
    throw new Error(`${typeName} value nested deeper than ${MAX_FREE_FORM_DEPTH} levels`);
  return value;
}

/** The coercion of one present JSON value to one type; throws where the rules call for an error. */
export type Coercion = (value: JsonValue) => unknown;

function toInt(value: JsonValue): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textForm(value);
  // `+ 0` turns -0 (from "-0" or -0.5) into the integer 0.
  if (decimalInt.test(text)) {
    const whole = parseInt(text, 10);
    // Past the largest number the digits give Infinity: left to the real-number parse.
    if (Number.isFinite(whole)) return whole + 0;
  }
  if (!realNumber.test(text)) return undefined;
  const real = Number(text);
  if (!Number.isFinite(real)) throw new Error(`Unsupported operation: ${text}.toInt()`);
  return Math.trunc(real) + 0;
}

function toDouble(value: JsonValue): number {
  return typeof value === 'number' ? value : parseReal(textForm(value));
}

function toDateTime(value: JsonValue): Date {
  return parseIsoDateTime(textForm(value));
}

function toBool(value: JsonValue): boolean {
  if (typeof value === 'boolean') return value;
  const text = textForm(value);
  if (text === '0' || text === '1') return text === '1';
  return text === 'true';
}

function toDynamic(value: JsonValue): unknown {
  return freeForm(value, 'dynamic');
}

function mapCoercion(typeName: string): Coercion {
  return (value) => {
    // A map field never holds anything but an object.
    if (!isJsonObject(value))
      throw new Error(`type '${typeof value}' is not a subtype of type '${typeName}'`);
    return freeForm(value, typeName);
  };
}

function slotFor(name: string): DecoderSlot {
  let slot = slots.get(name);
  if (!slot) {
    slot = { decoder: convertFuncMap.get(name) };
    slots.set(name, slot);
  }
  return slot;
}

function entityCoercion(typeName: string): Coercion {
  const slot = slotFor(typeName);
  return (value) => {
    const decoder = slot.decoder;
    if (!decoder) throw new Error(`${typeName} unimplemented`);
    if (!isJsonObject(value))
      throw new Error(`type '${typeof value}' is not a subtype of type 'Map<String, dynamic>'`);
    // Every decoder builds a new record and leaves its input alone, so the
    // reply object needs no defensive copy.
    return decoder(value);
  };
}

const coercions = new Map<string, Coercion>([
  ['String', textForm],
  ['int', toInt],
  ['double', toDouble],
  ['DateTime', toDateTime],
  ['bool', toBool],
  ['dynamic', toDynamic],
]);

/** The coercion for a type name, built once per name. */
export function coercionFor(typeName: string): Coercion {
  let coercion = coercions.get(typeName);
  if (!coercion) {
    coercion =
      typeName === 'Map' || typeName.startsWith('Map<')
        ? mapCoercion(typeName)
        : entityCoercion(typeName);
    coercions.set(typeName, coercion);
  }
  return coercion;
}

function report(typeName: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  logger.debug(`asT<${typeName}> ${String(error)} ${stack}`);
}

/** `convert` with its coercion already looked up. */
export function convertWith(
  value: JsonValue | undefined,
  coercion: Coercion,
  typeName: string,
): unknown {
  if (value === null || value === undefined) return undefined;
  try {
    return coercion(value) ?? undefined;
  } catch (error) {
    report(typeName, error);
    return undefined;
  }
}

/** `convertListNotNull` with its coercion already looked up. */
export function convertListWith(
  value: JsonValue | undefined,
  coercion: Coercion,
  typeName: string,
): unknown[] | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    if (!Array.isArray(value))
      throw new Error(`type '${typeof value}' is not a subtype of type 'List<dynamic>'`);
    // `map` sizes the result once; pushing would leave spare capacity in every list.
    return value.map((element) => {
      if (element === null) throw new Error('Null check operator used on a null value');
      const converted = coercion(element);
      if (converted === undefined || converted === null)
        throw new Error('Null check operator used on a null value');
      return converted;
    });
  } catch (error) {
    report(typeName, error);
    return [];
  }
}

export class JsonConvert {
  /** Absent for an absent value; otherwise the coerced value, or absent after a console line. */
  convert<T>(value: JsonValue | undefined, typeName: string): T | undefined {
    return convertWith(value, coercionFor(typeName), typeName) as T | undefined;
  }

  /** One bad element empties the whole list. */
  convertListNotNull<T>(value: JsonValue | undefined, typeName: string): T[] | undefined {
    return convertListWith(value, coercionFor(typeName), typeName) as T[] | undefined;
  }
}

export const jsonConvert = new JsonConvert();

export type { JsonObject, JsonValue };
