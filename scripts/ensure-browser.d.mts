/**
 * Types ensure-browser.mjs for TypeScript callers; ensureBrowser's number is 0 or 1, an exit
 * status.
 */
export function findOnPath(name: string, env?: NodeJS.ProcessEnv): string | undefined;
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export function ensureBrowser(options?: {
  env?: NodeJS.ProcessEnv;
  uid?: number;
  dryRun?: boolean;
  log?: (line: string) => void;
}): number;
