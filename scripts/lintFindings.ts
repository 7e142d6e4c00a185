import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

let eslint: ESLint | undefined;

/**
 * Lints planted source text under the path it pretends to have, so no file of it exists for the normal
 * lint run or the type check to trip on; resolves to the ids of the findings of `rules`.
 */
export async function lintFindings(
  rules: ReadonlySet<string>,
  filePath: string,
  code: string,
): Promise<string[]> {
  eslint ??= new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });
  const [result] = await eslint.lintText(code, { filePath });
  // a planted text that does not parse would find nothing and pass as allowed
  const fatal = result.messages.find((m) => m.fatal);
  if (fatal) throw new Error(`${filePath} does not parse: ${fatal.message}`);
  return result.messages.filter((m) => m.ruleId !== null && rules.has(m.ruleId)).map((m) => m.ruleId!);
}
