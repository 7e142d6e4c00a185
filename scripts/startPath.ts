// What each first route loads before it paints, read from a production build's manifest: the entry's
// chunks and the route page's static imports (the page is awaited before the first render). Used by the
// size budget test and the start-up benchmark.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { buildWithEnv } from '../demo-server/launch';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The first routes: the guide of a first run, the splash of a returning user, the sign-in page. */
export const FIRST_ROUTES = {
  guide: 'src/main/guidance/GuidanceView.tsx',
  splash: 'src/main/login/RefreshTokenPage.tsx',
  'sign-in': 'src/main/login/LoginPage.tsx',
} as const;
export type FirstRoute = keyof typeof FIRST_ROUTES;

interface ManifestEntry {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}

export interface StartChunk {
  /** The chunk's name without its hash, e.g. "main" or "LoginPage". */
  name: string;
  file: string;
  gzipBytes: number;
  /** The packages (node_modules) whose code it holds. */
  packages: string[];
}

export interface StartBuild {
  /** Every chunk each first route loads before its first paint, largest first. */
  paths: Record<FirstRoute, StartChunk[]>;
  /** The source file of every chunk's entry module (the manifest's keys). */
  sources: string[];
  /** The names of the chunks whose file opens with the eager-compile hint. */
  compiledWhole: string[];
  /** The modules of each named chunk (paths from the repository root), by chunk name. */
  modulesByChunk: Record<string, string[]>;
}

const packageOf = (id: string): string | null => {
  const at = id.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = id.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// A production build needs these; the budget build never talks to a back-end.
const PLACEHOLDER_SETTINGS: Record<string, string> = {
  VITE_KV_APP_ID: 'start-path',
  VITE_KV_SIGN_SECRET: 'start-path',
  VITE_KV_RSA_PUBLIC_KEY: 'start-path',
};

/** Builds the production app into a folder of its own (removed afterwards) and reads each first route's path. */
export async function buildStartPaths(): Promise<StartBuild> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'kv-start-path-'));
  const packagesByFile = new Map<string, string[]>();
  // the chunk each source file went into (a first route's page may join the entry's chunk)
  const fileBySource = new Map<string, string>();
  const modulesByChunk: Record<string, string[]> = {};
  const capture: Plugin = {
    name: 'kv-start-path-packages',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        for (const id of Object.keys(chunk.modules))
          fileBySource.set(path.relative(REPO_ROOT, id), chunk.fileName);
        (modulesByChunk[chunk.name] ??= []).push(
          ...Object.keys(chunk.modules).map((id) => path.relative(REPO_ROOT, id)),
        );
        const packages = new Set(Object.keys(chunk.modules).map(packageOf));
        packages.delete(null);
        packagesByFile.set(chunk.fileName, [...packages] as string[]);
      }
    },
  };
  try {
    await buildWithEnv(
      {
        ...Object.fromEntries(Object.entries(PLACEHOLDER_SETTINGS).map(([k, v]) => [k, process.env[k] ?? v])),
        // under a test runner NODE_ENV is "test", which would build React's development code
        NODE_ENV: 'production',
      },
      {
        mode: 'production',
        logLevel: 'silent',
        plugins: [capture],
        build: { outDir, emptyOutDir: true, manifest: true },
      },
    );
    const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
      string,
      ManifestEntry
    >;
    const chunkOf = (key: string): StartChunk => {
      const entry = manifest[key];
      return {
        name: entry.name ?? key,
        file: entry.file,
        gzipBytes: gzipSync(readFileSync(path.join(outDir, entry.file)), { level: 9 }).length,
        packages: packagesByFile.get(entry.file) ?? [],
      };
    };
    const closure = (roots: string[]): StartChunk[] => {
      const seen = new Set<string>();
      const stack = [...roots];
      while (stack.length > 0) {
        const key = stack.pop()!;
        if (seen.has(key)) continue;
        seen.add(key);
        stack.push(...(manifest[key].imports ?? []));
      }
      return [...seen].map(chunkOf).sort((a, b) => b.gzipBytes - a.gzipBytes);
    };
    const entry = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html'));
    if (!entry) throw new Error('the build has no index.html entry');
    const paths = {} as Record<FirstRoute, StartChunk[]>;
    for (const [route, src] of Object.entries(FIRST_ROUTES) as [FirstRoute, string][]) {
      const file = fileBySource.get(src);
      const key = manifest[src] ? src : Object.keys(manifest).find((k) => manifest[k].file === file);
      if (key === undefined) throw new Error(`the build has no chunk for ${src}`);
      paths[route] = closure([entry, key]);
    }
    const compiledWhole = Object.values(manifest)
      .filter((entry) => entry.file.endsWith('.js'))
      .filter((entry) => readFileSync(path.join(outDir, entry.file), 'utf8').startsWith(EAGER_COMPILE_HINT))
      .map((entry) => entry.name ?? entry.file);
    return {
      paths,
      sources: Object.keys(manifest),
      compiledWhole: [...new Set(compiledWhole)].sort(),
      modulesByChunk,
    };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export const totalGzip = (chunks: StartChunk[]): number => chunks.reduce((sum, c) => sum + c.gzipBytes, 0);
