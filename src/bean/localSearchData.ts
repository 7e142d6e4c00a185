import { bean } from './base/BaseBean';
import { f } from './base/fields';

/** Registered; nothing makes, sends or reads it. */
export class LocalSearchData extends bean('LocalSearchData', {
  data: f.stringList(),
}) {}
