// Lists what the production build's main chunk holds, module by module (rendered size, largest first),
// and the start path's other chunks: `npx tsx bench/startup/mainChunk.ts [count]`. A report, not a test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { buildWithEnv } from '../../demo-server/launch';

const count = Number(process.argv[2] ?? 60);
const outDir = mkdtempSync(path.join(tmpdir(), 'kv-main-chunk-'));
const report: Plugin = {
  name: 'kv-main-chunk-report',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      // the entry, and the chunk of its modules where the build groups them
      if (chunk.type !== 'chunk' || (!chunk.isEntry && chunk.name !== 'main')) continue;
      const rows = Object.entries(chunk.modules)
        .map(([id, m]) => ({
          id: id.replace(process.cwd() + '/', ''),
          bytes: m.renderedLength,
          code: m.code ?? '',
        }))
        .sort((a, b) => b.bytes - a.bytes);
      const total = gzipSync(chunk.code, { level: 9 }).length;
      console.log(
        `${chunk.fileName}: ${(chunk.code.length / 1024).toFixed(1)} KB, ${(total / 1024).toFixed(1)} KB gzip, ${rows.length} modules`,
      );
      for (const r of rows.slice(0, count))
        console.log(
          `${(r.bytes / 1024).toFixed(1).padStart(7)} KB ${(gzipSync(r.code, { level: 9 }).length / 1024).toFixed(1).padStart(6)} gz  ${r.id}`,
        );
      console.log('imports:', chunk.imports.join(', '));
    }
  },
};
try {
  await buildWithEnv(
    { VITE_KV_APP_ID: 'x', VITE_KV_SIGN_SECRET: 'x', VITE_KV_RSA_PUBLIC_KEY: 'x', NODE_ENV: 'production' },
    { mode: 'production', logLevel: 'silent', plugins: [report], build: { outDir, emptyOutDir: true } },
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
