import { type BeanConverter, beanTransToMap, mapTarnsToBean } from './BeanTrans';
import { readRecordText } from './optimisticRead';
import type { FieldDesc, FieldSpecs, FieldValues } from './fields';
import type { JsonObject, JsonValue } from './jsonValue';

/** Base of every request and reply record. A plain `BaseBean` reads nothing and writes `{}`. */
export class BaseBean {
  /** Registry name of the class; never derived from `constructor.name`, which minification changes. */
  static readonly beanName: string = 'BaseBean';
  /** Every field in reading and writing order, inherited ones first. */
  static readonly __fields: readonly FieldDesc[] = [];

  private get fieldList(): readonly FieldDesc[] {
    return (this.constructor as typeof BaseBean).__fields;
  }

  loadJson(json: JsonObject): void {
    readFields(this, json, this.fieldList);
  }

  /** Reads a JSON text; a text that is not JSON throws `FormatException` before any field changes. */
  loadJsonString(text: string): void {
    readRecordText(text, (json) => this.loadJson(json));
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const fd of this.fieldList) {
      const v = valueForWrite(this, fd);
      out[fd.key] = v === null || v === undefined ? null : fd.toJson(v);
    }
    return out;
  }

  toJsonString(): string {
    const out: string[] = [];
    this.writeJsonTo(out);
    return out.join('');
  }

  /** Appends this record's JSON text to `out` in pieces. */
  writeJsonTo(out: string[]): void {
    const fields = this.fieldList;
    if (fields.length === 0) {
      out.push('{}');
      return;
    }
    for (let i = 0; i < fields.length; i++) {
      const fd = fields[i];
      const v = valueForWrite(this, fd);
      const head = i === 0 ? '{' + fd.prefix : ',' + fd.prefix;
      if (v === null || v === undefined) out.push(head + 'null');
      else {
        out.push(head);
        fd.write(v, out);
      }
    }
    out.push('}');
  }

  toString(): string {
    return this.toJsonString();
  }

  /** Registry key of a type name: the name cut before a "<" at position 1 or later. */
  static getTypeBaseString(typeName: string): string {
    const i = typeName.indexOf('<');
    return i >= 1 ? typeName.slice(0, i) : typeName;
  }
}

export type BeanClass<T extends BaseBean = BaseBean> = (new () => T) & {
  readonly beanName: string;
  readonly __fields: readonly FieldDesc[];
};

type Fields = Record<string, unknown>;

function valueForWrite(record: BaseBean, fd: FieldDesc): unknown {
  const v = (record as unknown as Fields)[fd.name];
  if (v === undefined && fd.late) {
    throw new Error(`Field '${fd.name}' has not been initialized.`);
  }
  return v;
}

/** A class's fields by JSON key, for reading them in the object's own key order; null where that is not allowed. */
const fieldsByKey = new WeakMap<readonly FieldDesc[], Map<string, FieldDesc> | null>();

function keyedFields(fields: readonly FieldDesc[]): Map<string, FieldDesc> | null {
  let byKey = fieldsByKey.get(fields);
  if (byKey !== undefined) return byKey;
  byKey = new Map();
  for (const fd of fields) {
    // the main key must win over an alternative one, and a setter's guard looks at the fields before it:
    // both want the declaration order
    if (fd.alt !== undefined || fd.setter || byKey.has(fd.key)) {
      byKey = null;
      break;
    }
    byKey.set(fd.key, fd);
  }
  fieldsByKey.set(fields, byKey);
  return byKey;
}

function readFields(record: BaseBean, json: JsonObject, fields: readonly FieldDesc[]): void {
  const target = record as unknown as Fields;
  const byKey = keyedFields(fields);
  if (byKey !== null) {
    // a reply's object usually holds fewer keys than its class has fields: only those are looked up
    for (const key in json) {
      const fd = byKey.get(key);
      if (fd !== undefined) assignRead(target, fd, json[key]);
    }
    return;
  }
  for (let i = 0; i < fields.length; i++) {
    const fd = fields[i];
    if (fd.alt !== undefined) assignRead(target, fd, json[fd.alt]);
    assignRead(target, fd, json[fd.key]);
  }
}

function assignRead(target: Fields, fd: FieldDesc, value: JsonValue | undefined): void {
  // inherited members such as "constructor" are not JSON values
  if (value === null || value === undefined || typeof value === 'function') return;
  const converted = fd.read(value);
  if (converted === null || fd.computed) return;
  target[fd.name] = converted;
}

/** A field declared again by a subclass takes the inherited one's place, so its key is written once. */
function withOwnFields(inherited: readonly FieldDesc[], own: readonly FieldDesc[]): FieldDesc[] {
  const byName = new Map(own.map((fd) => [fd.name, fd]));
  const all = inherited.map((fd) => byName.get(fd.name) ?? fd);
  for (const fd of own) if (!inherited.some((p) => p.name === fd.name)) all.push(fd);
  return all;
}

function defineLazy(proto: object, name: string, make: (record: never) => unknown): void {
  const slot = Symbol(name);
  Object.defineProperty(proto, name, {
    get(this: Record<symbol, unknown>) {
      let v = this[slot];
      if (v === undefined || v === null) this[slot] = v = make(this as never);
      return v;
    },
    set(this: Record<symbol, unknown>, value: unknown) {
      this[slot] = value;
    },
    configurable: true,
  });
}

const registered = new Map<string, BeanClass>();

/** Names of the registered record classes, in registration order. */
export function registeredBeanNames(): string[] {
  return [...registered.keys()];
}

export function beanClassByName(name: string): BeanClass | undefined {
  return registered.get(name);
}

type BeanCtor<I> = (new () => I) & { readonly beanName: string; readonly __fields: readonly FieldDesc[] };

export interface BeanOptions {
  /**
   * The fields whose initial value is one immutable value (null, a number, a text, a flag) take it from
   * the class's prototype instead of each new record storing it: a record made by the thousand (a long
   * reply's lines) then stores only what it read or was given. Its own keys are those only, so it suits
   * classes read through their fields and written by the record writer, never spread or cloned.
   */
  sharedDefaults?: boolean;
}

/** What a class's reader, writer and constructor walk, made from its field list. */
interface ClassLayout {
  all: readonly FieldDesc[];
  /** The fields each new record stores, and the makers of their initial values (null: starts null). */
  names: string[];
  makers: (FieldDesc['initial'] | null)[];
}

function layoutOf(
  cls: typeof BaseBean,
  parent: BeanClass,
  fields: FieldSpecs,
  options: BeanOptions,
): ClassLayout {
  // the parent's first: its prototype then holds the defaults it shares, which a field here must not shadow
  const inherited = parent.__fields;
  const own = Object.entries(fields).map(([fieldName, spec]) => spec.describe(fieldName));
  const all = withOwnFields(inherited, own);
  // computed and accessor fields belong to the class, not to the constructor
  const settable = own.filter((fd) => !fd.computed && !fd.setter);
  // a name the prototype chain already holds (an inherited method) stays on the record
  const shared = (fd: FieldDesc) =>
    options.sharedDefaults === true && fd.constantInitial && !(fd.name in parent.prototype);
  const perRecord = settable.filter((fd) => !shared(fd));
  for (const fd of own) if (fd.lazy !== undefined) defineLazy(cls.prototype, fd.name, fd.lazy);
  for (const fd of settable)
    if (shared(fd))
      Object.defineProperty(cls.prototype, fd.name, {
        value: fd.initial(),
        writable: true,
        configurable: true,
      });
  return {
    all,
    names: perRecord.map((fd) => fd.name),
    // most fields start null: only the others need their initial value made per record
    makers: perRecord.map((fd) => (fd.hasDefault ? fd.initial : null)),
  };
}

/**
 * Declares a record class from its field list and registers its reader and writer under `name`.
 * Extend the result to add computed properties: `class X extends bean('X', {...}) {}`.
 * The fields are described at the class's first use (a record made, its fields read): a module declares
 * many classes, and a start makes records of few of them.
 */
export function bean<F extends FieldSpecs, B extends BeanClass = typeof BaseBean>(
  name: string,
  fields: F,
  base?: B,
  options: BeanOptions = {},
): BeanCtor<InstanceType<B> & FieldValues<F>> {
  if (registered.has(name)) throw new Error(`Record class '${name}' is declared twice`);
  const parent = (base ?? BaseBean) as BeanClass;
  let layout: ClassLayout | null = null;
  const described = (): ClassLayout => (layout ??= layoutOf(cls, parent, fields, options));

  const cls = class extends (parent as typeof BaseBean) {
    static override readonly beanName: string = name;
    constructor() {
      super();
      const { names, makers } = layout ?? described();
      const self = this as unknown as Fields;
      for (let i = 0; i < names.length; i++) {
        const make = makers[i];
        self[names[i]] = make === null ? null : make();
      }
    }
  };
  // an accessor of the class itself, which its subclasses inherit
  Object.defineProperty(cls, '__fields', { get: () => described().all, configurable: true });
  registered.set(name, cls as unknown as BeanClass);
  const reader: BeanConverter = (record, json) => {
    if (record instanceof cls) readFields(record, json, described().all);
  };
  const writer: BeanConverter = (record, json) => {
    if (record instanceof cls) Object.assign(json, record.toJson());
  };
  mapTarnsToBean.set(name, reader);
  beanTransToMap.set(name, writer);
  return cls as unknown as BeanCtor<InstanceType<B> & FieldValues<F>>;
}

/** Copies the named fields of one record into another, null values included. */
export function copyFields<T extends BaseBean, S extends BaseBean, K extends keyof T & keyof S>(
  target: T,
  source: S,
  keys: readonly K[],
): void {
  for (const key of keys) (target as Record<K, unknown>)[key] = source[key];
}
