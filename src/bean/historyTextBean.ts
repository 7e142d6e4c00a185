import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { jsonEncode } from './base/jsonEncode';
import { jsonDecode } from './base/jsonParse';
import { isJsonObject } from './base/jsonValue';

/** One remembered search keyword. */
export class HistoryTextBean extends bean('HistoryTextBean', {
  history: f.string().default(''),
}) {}

/** How many remembered keywords a search page shows; the stored list itself is never shortened. */
export const SHOWN_HISTORY = 10;

// The stored form of every search page's history: a JSON array, newest first, of the JSON texts of
// `HistoryTextBean`s (so a keyword is encoded twice). Any fault in it counts as no history.
function decodeStored(stored: string): { texts: string[]; records: HistoryTextBean[] } {
  if (stored === '') return { texts: [], records: [] };
  const array = jsonDecode(stored);
  if (!Array.isArray(array)) throw new TypeError('not a list');
  const texts: string[] = [];
  const records: HistoryTextBean[] = [];
  for (const element of array) {
    if (typeof element !== 'string') throw new TypeError('not a text');
    const value = jsonDecode(element);
    const record = new HistoryTextBean();
    if (isJsonObject(value)) record.loadJson(value);
    texts.push(element);
    records.push(record);
  }
  return { texts, records };
}

/** The shown history of a stored text: its first entries, none when it cannot be read. */
export function readHistoryTexts(stored: string): HistoryTextBean[] {
  try {
    return decodeStored(stored).records.slice(0, SHOWN_HISTORY);
  } catch {
    return [];
  }
}

/** The stored text after `keyword` was searched: it moves to the front, once; a corrupt list starts over. */
export function addHistoryText(stored: string, keyword: string): string {
  let kept: string[];
  try {
    const { texts, records } = decodeStored(stored);
    kept = texts.filter((_, i) => records[i].history !== keyword);
  } catch {
    kept = [];
  }
  const entry = new HistoryTextBean();
  entry.history = keyword;
  return jsonEncode([entry.toJsonString(), ...kept]);
}
