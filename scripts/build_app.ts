import { build, type Rollup } from 'vite';
import { resolve } from 'node:path';
import { applySampleEnv } from '../env_defaults';
import { chunkPlan, joinedPages, type OutputChunkLike } from './chunk_plan';

/** Build the app with the loopback platform layers (the local backend stands in for every peer). */
export async function buildApp(options: { platform?: 'loopback' | 'native'; quiet?: boolean; outDir?: string } = {}): Promise<void> {
  applySampleEnv();
  process.env.VITE_PLATFORM = options.platform ?? 'loopback';
  // Test runs get the component gallery; release builds only when asked for explicitly.
  process.env.VITE_DEV_GALLERY ??= process.env.VITEST ? 'true' : 'false';
  // Test runners set NODE_ENV=test, which would otherwise ship React's slow development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // A first build, not written, tells which chunks the first pages need; the second joins them.
    const first = (await build({ logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput | Rollup.RollupOutput[];
    const chunks = (Array.isArray(first) ? first : [first]).flatMap((o) => o.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk'));
    const platform = resolve('src/platform') + '/';
    const plan = chunkPlan(chunks as unknown as OutputChunkLike[], {
      pages: joinedPages,
      keep: (id) => id.startsWith(platform),
    });
    const groups = [...new Set(plan.values())].map((name) => ({
      name,
      test: (id: string) => plan.get(id) === name,
      // Each file holds the modules it held in the first build; nothing is pulled in behind them.
      includeDependenciesRecursively: false,
    }));
    await build({
      logLevel: options.quiet ? 'warn' : 'info',
      build: {
        ...(options.outDir ? { outDir: options.outDir, emptyOutDir: true } : {}),
        rolldownOptions: {
          output: { codeSplitting: { groups } },
          // The groups put a module that start-up code imports lazily into the file of the pages that
          // import it directly, on purpose: the lazy import then loads that file, and `npm run size`
          // holds the start-up files to their limits. The bundler's note that the import moves nothing
          // says only that.
          onwarn(warning, warn) {
            if (warning.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') warn(warning);
          },
        },
      },
    });
    await buildImageCacheWorker(options.quiet, options.outDir ?? 'dist');
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/** The image cache's service worker: one classic script at dist/sw.js, beside index.html. */
async function buildImageCacheWorker(quiet: boolean | undefined, outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: quiet ? 'warn' : 'info',
    publicDir: false,
    // Workbox reads NODE_ENV for its debug logging, which library builds leave in place.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2020',
      lib: { entry: 'src/sw.ts', formats: ['iife'], name: 'velmoImageCache', fileName: () => 'sw.js' },
    },
  });
}
