import type { BaseBean, BeanClass } from './BaseBean';

// Records of a large reply's objects made ahead, a slice at a time, for the reader to take up in place
// of making them itself. Consulted only while such a read runs.
const built = new WeakMap<object, BaseBean>();
let reads = 0;

/** The record made ahead for this object as a `cls`, taken once; null when there is none. */
export function takePrebuilt<T extends BaseBean>(cls: BeanClass<T>, json: object): T | null {
  if (reads === 0) return null;
  const record = built.get(json);
  if (record === undefined || record.constructor !== cls) return null;
  built.delete(json);
  return record as T;
}

export function putPrebuilt(json: object, record: BaseBean): void {
  built.set(json, record);
}

const builtLists = new WeakMap<object, { cls: BeanClass; list: BaseBean[] }>();

/** The list of `cls` records made ahead for this array, taken once; null when there is none. */
export function takePrebuiltList<T extends BaseBean>(cls: BeanClass<T>, items: object): T[] | null {
  if (reads === 0) return null;
  const made = builtLists.get(items);
  if (made === undefined || made.cls !== cls) return null;
  builtLists.delete(items);
  return made.list as T[];
}

/** `list`: a `cls` record of each object of `items`, in order, as the reader makes the list. */
export function putPrebuiltList(items: object, cls: BeanClass, list: BaseBean[]): void {
  builtLists.set(items, { cls, list });
}

/** Marks a read that makes records ahead as running; the returned function ends it. */
export function prebuildingRead(): () => void {
  reads++;
  let ended = false;
  return () => {
    if (!ended) reads--;
    ended = true;
  };
}
