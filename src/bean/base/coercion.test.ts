/*
 * Runs each shared coercion case in three modes, text, exact and sliced, and expects the same
 * result from all of them, so that no way of reading can drift from the others.
 */
import { describe as group, expect, it } from 'vitest';
import { COERCION_CASES, runCoercionCase } from '@/testing/coercionCases';

group('lenient coercions through real record classes', () => {
  it.each(COERCION_CASES.map((k) => [k.cls, k.field, k.json, k.expect] as const))(
    '%s.%s from %s reads %s',
    (cls, field, json, expected) => {
      const kase = COERCION_CASES.find((k) => k.cls === cls && k.field === field && k.json === json)!;
      expect(runCoercionCase(kase, 'text')).toBe(expected);
      expect(runCoercionCase(kase, 'exact')).toBe(expected);
      expect(runCoercionCase(kase, 'sliced')).toBe(expected);
    },
  );
});
