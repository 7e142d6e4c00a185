import { type Plugin, defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// A production build talks to a real back-end: its signing values and key must be given, never defaulted.
const REQUIRED_IN_PRODUCTION = ['VITE_KV_APP_ID', 'VITE_KV_SIGN_SECRET', 'VITE_KV_RSA_PUBLIC_KEY'];

const source = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url));
// the start page's own module (its script tags and the module-preload polyfill)
const START_PAGE = fileURLToPath(new URL('./index.html', import.meta.url));
// The page list with the routes' details and parsers: every screen route waits for them, a screen opened
// as the first route too, which needs nothing else of the home wave.
const ROUTE_TABLE = ['main/app/routePages.ts', 'routes/routeArgs.ts', 'routes/routeDetails.ts'].map(source);
// A returning user's home and desktop, with the route table that loads beside them.
const HOME_WAVE = [
  ...['main/tabPage/HomePage.tsx', 'main/tabPage/desktop/Desktop.tsx'].map(source),
  ...ROUTE_TABLE,
];
// What every start loads once its first route has painted (`afterFirstRoute`, the first routes' models)
const REQUEST_LAYER = [
  '/src/bean/base/beanMap.ts',
  '/src/net/httpApiTables.ts',
  '/src/net/requestPipeline.ts',
  '/src/configure/settingConfig.ts',
  '/src/routes/lifecycle/pageViewSender.ts',
  '/node_modules/decimal.js/decimal.mjs',
];
// the splash's steps after it painted
const SPLASH_STEPS = ['/src/main/login/splashSteps.ts'];
const FIRST_PAGES = [
  'main/guidance/GuidanceView.tsx',
  'main/login/RefreshTokenPage.tsx',
  'main/login/LoginPage.tsx',
].map(source);
// loaded beside the home wave (`afterFirstRoute`): what they share with it may join it
const WITH_THE_WAVE = ['main/app/antdRender.ts', 'main/app/bridgeServices.ts'].map(source);

interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[];
    dynamicallyImportedIds: readonly string[];
    code?: string | null;
  } | null;
}

// A package index that re-exports the package's parts: the modules that import from it use only the
// parts they name. Followed whole, it would pull into a group every part that any later screen uses.
const PACKAGE_INDEXES: Record<string, string> = { 'antd-mobile': '/node_modules/antd-mobile/es/index.js' };

const codeOf = (id: string, code: string | null | undefined) => {
  if (typeof code === 'string') return code;
  try {
    return readFileSync(id, 'utf8');
  } catch {
    return '';
  }
};

/**
 * What a module takes from a package index it imports: the parts it names and the index's own
 * side-effect imports, or everything the index holds for a namespace import.
 */
function partsTaken(
  importerCode: string,
  pkg: string,
  indexId: string,
  index: readonly string[],
  indexCode: string,
) {
  const from = `from\\s*["']${pkg}["']`;
  if (new RegExp(`import\\s*\\*\\s*as\\s+\\w+\\s*${from}`).test(importerCode)) return [...index];
  const names = new Set<string>();
  for (const m of importerCode.matchAll(new RegExp(`import\\s*(type\\s+)?\\{([^}]*)\\}\\s*${from}`, 'g'))) {
    if (m[1]) continue;
    for (const spec of m[2].split(','))
      if (!/^\s*type\s/.test(spec) && spec.trim()) names.add(spec.trim().split(/\s+as\s+/)[0]);
  }
  const dir = indexId.slice(0, indexId.lastIndexOf('/'));
  const resolved = (rel: string) => {
    const base = `${dir}/${rel.replace(/^\.\//, '')}`;
    return index.find((id) => id === `${base}/index.js` || id === `${base}.js`);
  };
  const taken: string[] = [];
  for (const m of indexCode.matchAll(/^import\s*["']([^"']+)["']/gm)) taken.push(resolved(m[1]) ?? '');
  for (const m of indexCode.matchAll(/export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    const exported = m[1].split(',').map((spec) =>
      spec
        .trim()
        .split(/\s+as\s+/)
        .pop(),
    );
    if (exported.some((name) => name !== undefined && names.has(name))) taken.push(resolved(m[2]) ?? '');
  }
  return taken.filter((id) => id !== '');
}

/**
 * The modules only the home wave needs, as one chunk: one reply and one stylesheet rather than dozens,
 * which the configuration's replies would queue behind. Whatever the start path, the request layer or a
 * first route's later loads reach stays in its own chunks, so nothing joins them or waits for the wave.
 * Beside it the entry's modules, as one chunk: with a group set, the bundler no longer folds them into
 * the entry by itself.
 */
type StartChunks = Record<
  'react' | 'entry' | 'requestLayer' | 'splashSteps' | 'routeTable' | 'homeWave' | 'waveShared' | 'gestures',
  Set<string>
>;

/**
 * The gesture library's top level probes for a browser global by touching it, which throws where it is
 * missing (Chromium). The error's stack asks for the source positions of every frame, the top level of the
 * chunk that holds the probe among them: in a chunk of its own that is a few kilobytes to parse again, not
 * the whole home wave (~45 ms at 4x).
 */
const GESTURES = /\/node_modules\/@use-gesture\//;

// React's own packages, which every start evaluates before anything of the app's
const REACT_PACKAGES = /\/node_modules\/(react|react-dom|scheduler)\//;

function startChunks(graph: ModuleGraph): StartChunks {
  const indexes = Object.entries(PACKAGE_INDEXES).map(([pkg, end]) => ({ pkg, end }));
  const statically = (roots: Iterable<string>, into: Set<string>, later: string[] = []) => {
    const stack = [...roots];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (into.has(id)) continue;
      into.add(id);
      const info = graph.getModuleInfo(id);
      for (const dep of info?.importedIds ?? []) {
        const index = indexes.find(({ end }) => dep.endsWith(end));
        if (index === undefined) {
          stack.push(dep);
          continue;
        }
        // the index itself joins, not its parts: only those this module names follow
        into.add(dep);
        const indexInfo = graph.getModuleInfo(dep);
        stack.push(
          ...partsTaken(
            codeOf(id, info?.code),
            index.pkg,
            dep,
            indexInfo?.importedIds ?? [],
            codeOf(dep, indexInfo?.code),
          ),
        );
      }
      later.push(...(info?.dynamicallyImportedIds ?? []));
    }
  };
  // the first routes' pages join the entry's chunk: the first frame then waits for no second fetch. The
  // start page's own module joins it too, so the page's script is that chunk itself, not a small chunk
  // that asks for it (one request and one module fewer before the evaluation)
  const entry = new Set<string>();
  statically([START_PAGE, source('main.tsx'), ...FIRST_PAGES], entry);
  // React in a chunk of its own beside the entry's: both load at once, and the browser compiles each on a
  // thread of its own while they arrive
  const react = new Set([...entry].filter((id) => REACT_PACKAGES.test(id)));
  for (const id of react) entry.delete(id);
  const early = new Set<string>();
  const loadedLater = new Set<string>();
  let roots = [source('main.tsx')];
  while (roots.length > 0) {
    const later: string[] = [];
    statically(roots, early, later);
    later.forEach((id) => loadedLater.add(id));
    roots = later.filter((id) => !HOME_WAVE.includes(id) && !WITH_THE_WAVE.includes(id) && !early.has(id));
  }
  const firstPages = new Set(entry);
  const pagesLater: string[] = [];
  statically(FIRST_PAGES, firstPages, pagesLater);
  // each group: its roots' modules that no earlier group (nor the start path) holds
  const group = (roots: string[], before: Set<string>[]) => {
    const modules = new Set<string>();
    statically(roots, modules);
    for (const id of modules) if (before.some((set) => set.has(id))) modules.delete(id);
    return modules;
  };
  const rootsOf = (ends: string[]) => [...loadedLater].filter((id) => ends.some((end) => id.endsWith(end)));
  const requestLayer = group(rootsOf(REQUEST_LAYER), [firstPages]);
  const splashSteps = group(rootsOf(SPLASH_STEPS), [firstPages, requestLayer]);
  const routeTable = group(ROUTE_TABLE, [early]);
  const homeWave = group(HOME_WAVE, [early, routeTable]);
  const gestures = new Set([...homeWave].filter((id) => GESTURES.test(id)));
  for (const id of gestures) homeWave.delete(id);
  // what the home wave shares with loads on demand (lazy records, what a sign-in loads once it
  // succeeded): one chunk beside it, except what a first route's own sheets and pages need
  const pagesOwnLoads = new Set<string>();
  statically(
    pagesLater.filter((id) => !rootsOf(REQUEST_LAYER).includes(id) && !HOME_WAVE.includes(id)),
    pagesOwnLoads,
  );
  const waveShared = group(HOME_WAVE, [
    routeTable,
    homeWave,
    gestures,
    firstPages,
    requestLayer,
    splashSteps,
    pagesOwnLoads,
  ]);
  return { react, entry, requestLayer, splashSteps, routeTable, homeWave, waveShared, gestures };
}

// Chunks whose functions nearly all run while the app starts: V8 compiles such a file whole in one pass as
// it loads, instead of parsing each function a second time and compiling it at its first call.
const CALLED_AT_START = new Set(['react', 'main', 'requestLayer', 'splashSteps', 'homeWave']);
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function eagerCompileHints(): Plugin {
  return {
    name: 'kv-eager-compile-hints',
    apply: 'build',
    enforce: 'post',
    // after the bundler's own preload table has been put at the head of each chunk
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && CALLED_AT_START.has(file.name)) {
            file.code = EAGER_COMPILE_HINT + file.code;
          }
        }
      },
    },
  };
}

// The bundler's preload helper puts a link in the page for each chunk and style sheet of a dynamic import, all
// in the task that asked: for a large screen some tens, each costing milliseconds at a slow phone's speed,
// one task of 200 ms and more. Here it puts them in slices of a few milliseconds, a task each; the import
// still waits for all of them, as before.
const PRELOAD_HELPER = '\0vite/preload-helper.js';
const PRELOAD_LINKS = 'promise = allSettled(deps.map((depString) => {';
const PRELOAD_LINKS_END = '}).filter((p) => p !== void 0));';
const LINK_SLICE_MS = 8;
const IN_SLICES = `const inSlices = (items, each) => new Promise((resolve, reject) => {
  const out = [];
  let i = 0;
  const step = () => {
    const start = performance.now();
    try {
      while (i < items.length) {
        const p = each(items[i++]);
        if (p !== void 0) out.push(p);
        if (i < items.length && performance.now() - start >= ${LINK_SLICE_MS}) return void setTimeout(step);
      }
    } catch (e) {
      return void reject(e);
    }
    resolve(out);
  };
  step();
});
`;

function slicedPreloads(): Plugin {
  return {
    name: 'kv-sliced-preloads',
    apply: 'build',
    transform: {
      filter: { id: { include: [new RegExp(`^${PRELOAD_HELPER}$`)] } },
      handler(code, id) {
        if (id !== PRELOAD_HELPER) return null;
        // a bundler whose helper reads otherwise must be looked at, not silently left as it is
        if (!code.includes(PRELOAD_LINKS) || !code.includes(PRELOAD_LINKS_END))
          throw new Error('the preload helper has changed: kv-sliced-preloads no longer fits it');
        return (
          IN_SLICES +
          code
            .replace(PRELOAD_LINKS, 'promise = inSlices(deps, (depString) => {')
            .replace(PRELOAD_LINKS_END, '}).then(allSettled);')
        );
      },
    },
  };
}

function pages(mode: string): Record<string, string> {
  const input: Record<string, string> = { main: 'index.html' };
  // the demo build also carries the pages that tests and benchmarks run in the browser (KV_APP_ONLY: the
  // start-up benchmarks measure the app alone, chunked as a production build is)
  if (mode === 'demo' && process.env.KV_APP_ONLY !== '1') {
    input.harness = 'e2e/harness/index.html';
    input.loadingHarness = 'e2e/harness/loading.html';
    input.servicesHarness = 'e2e/harness/services.html';
    input.kitHarness = 'e2e/harness/kit.html';
    input.pickersHarness = 'e2e/harness/pickers.html';
    input.webViewHarness = 'e2e/harness/webView.html';
    input.pushUpgradeHarness = 'e2e/harness/pushUpgrade.html';
    input.scanHarness = 'e2e/harness/scan.html';
    input.serverHtmlHarness = 'e2e/harness/serverHtml.html';
    input.touchHarness = 'e2e/harness/touch.html';
    input.fileInputHarness = 'e2e/harness/fileInput.html';
  }
  return input;
}

export default defineConfig(({ command, mode }) => {
  if (command === 'build' && mode === 'production') {
    const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
    const missing = REQUIRED_IN_PRODUCTION.filter((key) => !env[key]);
    if (missing.length > 0) {
      throw new Error(`A production build needs these settings: ${missing.join(', ')}`);
    }
  }
  const input = pages(mode);
  // read from the module graph once per build, at the first module the chunking asks about
  let chunks: StartChunks | null = null;
  const chunksOf = (graph: ModuleGraph) => (chunks ??= startChunks(graph));
  // The app alone (a production build, the start-up benchmarks' build) is chunked for its start: the
  // entry's modules in one chunk and the home wave in another. A build with test pages beside the app
  // keeps the automatic chunks, which those pages share with it without running its start-up.
  const appAlone = Object.keys(input).length === 1;
  const startChunking = {
    preserveEntrySignatures: 'allow-extension' as const,
    output: {
      codeSplitting: {
        groups: (
          [
            'react',
            'entry',
            'requestLayer',
            'splashSteps',
            'routeTable',
            'homeWave',
            'waveShared',
            'gestures',
          ] as const
        ).map((name) => ({
          debugName: name,
          name: (id: string, graph: ModuleGraph) =>
            chunksOf(graph)[name].has(id) ? (name === 'entry' ? 'main' : name) : null,
          // only the modules named: their dependencies stay where they are
          includeDependenciesRecursively: false,
        })),
      },
    },
  };
  return {
    plugins: appAlone ? [react(), slicedPreloads(), eagerCompileHints()] : [react(), slicedPreloads()],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: { input, ...(appAlone ? startChunking : {}) },
    },
  };
});
