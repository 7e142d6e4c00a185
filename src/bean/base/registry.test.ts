/*
 * Checks that the registry, the reader and writer maps and the listed class names agree, and that
 * a listed class reads back what it writes. Both globs are eager, so the record modules are
 * already loaded and registered when the first test runs. The names from the list modules are
 * flattened into one array, which serves as the expected set and drives the loops over classes.
 */
import { describe, expect, it } from 'vitest';
import { BaseBean, beanClassByName, registeredBeanNames } from './BaseBean';
import { beanTransToMap, generateBeanObject, mapTarnsToBean } from './BeanTrans';
import { BaseResp } from '@/bean/baseResp';
import { LoginBean } from '@/bean/loginBean';

// Every record module of the app, loaded the way pages load them.
const modules = import.meta.glob(['/src/bean/**/*.ts', '!/src/bean/**/*.test.ts', '!/src/bean/base/**'], {
  eager: true,
});

// The app's record classes, one list per domain, by the file that declares them.
const lists = import.meta.glob<Record<string, string[]>>('/src/testing/recordClasses/*.ts', { eager: true });
const RECORD_CLASSES = Object.values(lists).flatMap((m) => Object.values(m).flat());

describe('record class registry', () => {
  it('registers exactly the app record classes, each once, reader and writer alike', () => {
    // A glob that matches nothing gives an empty object without an error, so a changed folder
    // would otherwise show up only as a puzzling difference between the lists.
    expect(Object.keys(modules).length).toBeGreaterThan(0);
    // A Set drops repeats, so equal sizes prove that no name is listed twice. The comparisons
    // below sort copies because the order of registration does not matter.
    expect(new Set(RECORD_CLASSES).size).toBe(RECORD_CLASSES.length);
    expect([...registeredBeanNames()].sort()).toEqual([...RECORD_CLASSES].sort());
    expect([...mapTarnsToBean.keys()].sort()).toEqual([...RECORD_CLASSES].sort());
    expect([...beanTransToMap.keys()].sort()).toEqual([...RECORD_CLASSES].sort());
  });

  it('knows every class by its own explicit name', () => {
    for (const name of RECORD_CLASSES) expect(beanClassByName(name)?.beanName).toBe(name);
  });

  it('makes new records of exactly the class asked for', () => {
    const resp = generateBeanObject(BaseResp);
    expect(resp).toBeInstanceOf(BaseResp);
    expect([resp.success, resp.code, resp.msg]).toEqual([null, null, null]);
    expect(generateBeanObject(BaseBean).constructor).toBe(BaseBean);
    expect(generateBeanObject(LoginBean)).toBeInstanceOf(LoginBean);
  });

  it('refuses a second class under a registered name', async () => {
    const { bean } = await import('./BaseBean');
    // The import of LoginBean at the top has already taken this name, so the call to bean() itself
    // must throw, before any class extends its result.
    expect(() => bean('LoginBean', {})).toThrow(/twice/);
  });

  it('reads back what it writes for every class, from a new record', () => {
    for (const name of RECORD_CLASSES) {
      const cls = beanClassByName(name)!;
      const first = new cls() as unknown as Record<string, unknown>;
      // Late fields get the text 'x' whatever their declared kind, so that the first write finds a
      // value in them.
      for (const fd of cls.__fields) if (fd.late) first[fd.name] = 'x';
      const text = (first as unknown as BaseBean).toJsonString();
      const again = new cls();
      again.loadJsonString(text);
      // The placeholder may not survive reading in a field of another kind. Only late fields left
      // null or undefined are filled again, so a value that was read is still compared.
      for (const fd of cls.__fields)
        if (fd.late) (again as unknown as Record<string, unknown>)[fd.name] ??= 'x';
      expect(again.toJsonString(), name).toBe(text);
    }
  });

  it('gives the registry key of a type name', () => {
    expect(BaseBean.getTypeBaseString('PagedBean<X>')).toBe('PagedBean');
    // With nothing before the bracket the whole text comes back, not an empty key.
    expect(BaseBean.getTypeBaseString('<X>')).toBe('<X>');
  });
});
