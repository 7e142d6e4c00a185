import type Decimal from 'decimal.js';
import type { BaseBean, BeanClass } from './BaseBean';
import {
  getValueToBean,
  getValueToBeanList,
  getValueToBool,
  getValueToDecimal,
  getValueToDouble,
  getValueToInt,
  getValueToIntList,
  getValueToIntMap,
  getValueToNullableStringList,
  getValueToString,
  getValueToStringList,
  toValueFromList,
  toValueFromMap,
} from './BeanTrans';
import { encodeDouble, encodeInt, encodeInto, encodeString } from './jsonEncode';
import { type Int, JsonFloat, type JsonValue, isDecimal } from './jsonValue';

/** How one field type is read, turned into a JSON value and written as text. */
interface FieldKind<T> {
  /** The record class of a record or record-list field. */
  record?: () => BeanClass;
  list?: boolean;
  read(value: JsonValue): T | null;
  toJson(value: T): JsonValue;
  write(value: T, out: string[]): void;
}

/** A field of a record class, as the generic reader and writer walk it. */
export interface FieldDesc {
  readonly name: string;
  readonly key: string;
  readonly alt: string | undefined;
  /** The encoded key and colon, ready to be written. */
  readonly prefix: string;
  readonly computed: boolean;
  /** Read and written through the class's own accessor, which holds the value and its initial state. */
  readonly setter: boolean;
  readonly late: boolean;
  /** False when a new record starts the field as null. */
  readonly hasDefault: boolean;
  /** Every new record starts the field with one and the same immutable value (null included). */
  readonly constantInitial: boolean;
  /** A value made from the record on first read when none is stored (see `Field.lazy`). */
  readonly lazy: ((record: never) => unknown) | undefined;
  /** The record class of a record field, or of a record-list field's items (`list`). */
  readonly record: (() => BeanClass) | undefined;
  readonly list: boolean;
  read(value: JsonValue): unknown;
  toJson(value: unknown): JsonValue;
  /** Appends the value's JSON text to `out`. */
  write(value: unknown, out: string[]): void;
  initial(): unknown;
}

// `Computed`: the class itself declares the property (a getter, or a getter and a setter).
export class Field<T, Computed extends boolean = false, Late extends boolean = false> {
  declare readonly __type: T;
  declare readonly __computed: Computed;
  declare readonly __late: Late;

  constructor(
    private readonly kind: FieldKind<T>,
    private readonly opts: {
      alt?: string;
      key?: string;
      computed?: boolean;
      setter?: boolean;
      late?: boolean;
      initial?: T | (() => T);
      lazy?: (record: never) => T;
    } = {},
  ) {}

  /** A second key accepted on reading; the main key wins, only the main key is written. */
  alt(key: string): Field<T, Computed, Late> {
    return new Field(this.kind, { ...this.opts, alt: key });
  }

  /** The JSON key, where it cannot be the field's name. */
  key(key: string): Field<T, Computed, Late> {
    return new Field(this.kind, { ...this.opts, key });
  }

  /** The value of a new record; lists and maps are copied for each record. */
  default(value: T | (() => T)): Field<T, Computed, Late> {
    return new Field(this.kind, { ...this.opts, initial: value });
  }

  /** A property the class computes: written from its getter, read and thrown away. */
  computed(): Field<T, true, Late> {
    return new Field(this.kind, { ...this.opts, computed: true });
  }

  /**
   * A field the class keeps behind its own accessor: the reader assigns through the setter (after the
   * fields declared before it, so a guard may look at them), the writer reads the getter, and the
   * constructor leaves it to the class.
   */
  setter(): Field<T, true, Late> {
    return new Field(this.kind, { ...this.opts, setter: true });
  }

  /**
   * Made by `make(record)` on the first read while no value is stored, then kept: a written record
   * fixes the value it wrote. A value read from JSON or set by the owner takes its place.
   */
  lazy<R>(make: (record: R) => T): Field<T, Computed, true> {
    // the core's own accessor holds it, so the constructor leaves it alone like a setter field
    return new Field(this.kind, { ...this.opts, setter: true, lazy: make as (record: never) => T });
  }

  /** Has no value until its owner sets it; writing the record before that is a programming error. */
  late(): Field<T, Computed, true> {
    return new Field(this.kind, { ...this.opts, late: true });
  }

  describe(name: string): FieldDesc {
    const { kind, opts } = this;
    const key = opts.key ?? name;
    const initial = opts.initial;
    return {
      name,
      key,
      alt: opts.alt,
      prefix: encodeString(key) + ':',
      computed: opts.computed === true,
      setter: opts.setter === true,
      late: opts.late === true,
      hasDefault: opts.late === true || (initial !== undefined && initial !== null),
      constantInitial:
        opts.late !== true &&
        (initial == null || (typeof initial !== 'object' && typeof initial !== 'function')),
      lazy: opts.lazy,
      record: kind.record,
      list: kind.list === true,
      read: kind.read as (v: JsonValue) => unknown,
      toJson: kind.toJson as (v: unknown) => JsonValue,
      write: kind.write as (v: unknown, out: string[]) => void,
      initial:
        opts.late === true
          ? () => undefined
          : typeof initial === 'function'
            ? (initial as () => T)
            : Array.isArray(initial)
              ? () => initial.slice()
              : initial instanceof Map
                ? () => new Map(initial)
                : () => initial ?? null,
    };
  }
}

export type FieldSpecs = Record<string, Field<unknown, boolean, boolean>>;

type ValueOf<F> = F extends Field<infer T, boolean, infer L> ? (L extends true ? T : T | null) : never;

/** The instance properties that a field list declares (computed and accessor ones come from the class). */
export type FieldValues<F extends FieldSpecs> = {
  -readonly [K in keyof F as F[K] extends Field<unknown, true, boolean> ? never : K]: ValueOf<F[K]>;
};

const asJson = (v: unknown) => v as JsonValue;

const text: FieldKind<string> = {
  read: getValueToString,
  toJson: asJson,
  write: (v, out) => (typeof v === 'string' ? out.push(encodeString(v)) : encodeInto(v, out)),
};

const int: FieldKind<Int> = {
  read: getValueToInt,
  toJson: asJson,
  write: (v, out) =>
    typeof v === 'number' || typeof v === 'bigint' ? out.push(encodeInt(v)) : encodeInto(v, out),
};

const bool: FieldKind<boolean> = {
  read: getValueToBool,
  toJson: asJson,
  write: (v, out) => (typeof v === 'boolean' ? out.push(v ? 'true' : 'false') : encodeInto(v, out)),
};

function doubleToJson(x: number): JsonValue {
  return Number.isInteger(x) ? new JsonFloat(x) : x;
}

const double: FieldKind<number> = {
  read: getValueToDouble,
  toJson: (v) => (typeof v === 'number' ? doubleToJson(v) : v),
  write: (v, out) => (typeof v === 'number' ? out.push(encodeDouble(v)) : encodeInto(v, out)),
};

// decimals travel as the nearest floating-point number
const decimal: FieldKind<Decimal> = {
  read: getValueToDecimal,
  toJson: (v) => (isDecimal(v) ? doubleToJson(v.toNumber()) : v),
  write: (v, out) => (isDecimal(v) ? out.push(encodeDouble(v.toNumber())) : encodeInto(v, out)),
};

const textList: FieldKind<string[]> = {
  read: getValueToStringList,
  toJson: toValueFromList,
  write: encodeInto,
};

const nullableTextList: FieldKind<(string | null)[]> = {
  read: getValueToNullableStringList,
  toJson: toValueFromList,
  write: encodeInto,
};

const intList: FieldKind<Int[]> = { read: getValueToIntList, toJson: toValueFromList, write: encodeInto };

const intMap: FieldKind<Map<string, Int>> = {
  read: getValueToIntMap,
  toJson: (v) => toValueFromMap(v),
  write: encodeInto,
};

/** Field declarations of record classes. `cls` is a thunk so records may refer to later or own classes. */
export const f = {
  string: () => new Field(text),
  int: () => new Field(int),
  bool: () => new Field(bool),
  double: () => new Field(double),
  decimal: () => new Field(decimal),
  stringList: () => new Field(textList),
  nullableStringList: () => new Field(nullableTextList),
  intList: () => new Field(intList),
  intMap: () => new Field(intMap),
  bean: <T extends BaseBean>(cls: () => BeanClass<T>) =>
    new Field<T>({
      record: cls,
      read: (v) => getValueToBean(cls(), v),
      toJson: (v) => v.toJson(),
      write: encodeInto,
    }),
  beanList: <T extends BaseBean>(cls: () => BeanClass<T>) =>
    new Field<T[]>({
      record: cls,
      list: true,
      read: (v) => getValueToBeanList(cls(), v),
      toJson: toValueFromList,
      write: encodeInto,
    }),
};
