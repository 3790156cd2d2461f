import type { Plugin } from 'vite';
import { chunkClosure, chunksOfModules, type OutputChunkLike } from './chunk_plan.ts';

/**
 * The start-up path of index.html: the view library the entry loads first (and what the entry
 * imports) is fetched at once, ahead of its evaluation, while the page's own inline-styled splash is
 * already painted; no stylesheet holds back that first paint. The app ("boot") is listed for the
 * entry to fetch as soon as it knows the start is not a first one.
 *
 * `nextPages` names, per route the splash opens, the modules its first screen is built of. Their
 * chunks with everything those import are listed in index.html (element `velmo-page-files`), so the
 * splash can ask for all of them at once while its logo shows: found import by import, they took one
 * round of fetching and compiling per level (about eight for the login page).
 *
 * `everyStart` names modules every start imports right after the view library (the first-start
 * flag); they are fetched with it, not one request after it.
 */
export function startUpPreloads(nextPages: Record<string, string[]> = {}, everyStart: string[] = []): Plugin {
  return {
    name: 'velmo-start-up-path',
    apply: 'build',
    // Which file each source module ended up in, for the size check (chunks joined into groups have
    // no manifest entry of their own).
    generateBundle(_options, bundle) {
      const root = process.cwd().replace(/\\/g, '/') + '/';
      const modules: Record<string, string> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        for (const id of chunk.moduleIds) {
          const path = id.replace(/\\/g, '/');
          if (path.startsWith(root)) modules[path.slice(root.length)] = chunk.fileName;
        }
      }
      this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify(modules) });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's own page; other pages (the development gallery) keep Vite's tags.
        const entry = ctx.chunk;
        const bundle = ctx.bundle;
        if (!/(^|\/)index\.html$/.test(ctx.filename) || !entry || !bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is OutputChunkLike & (typeof bundle)[string] => c.type === 'chunk');
        // Every start needs the view library; the app itself is not part of a first start's first screen.
        const viewLibrary = chunks.filter((c) => entry.dynamicImports.includes(c.fileName) && c.moduleIds.some((id) => /node_modules[\\/]react-dom[\\/]/.test(id)));
        const start = chunkClosure(chunks, [...entry.imports, ...viewLibrary.map((c) => c.fileName), ...chunksOfModules(chunks, everyStart)]);
        const pages: Record<string, { js: string[]; css: string[] }> = {};
        for (const [route, modules] of Object.entries({ boot: ['src/app_boot.tsx'], ...nextPages })) {
          const files = chunkClosure(chunks, chunksOfModules(chunks, modules));
          pages[route] = {
            js: files.scripts.filter((f) => !start.scripts.includes(f)),
            css: files.styles.filter((f) => !start.styles.includes(f)),
          };
        }
        const tags = [
          ...start.styles.map((file) => `<link rel="preload" as="style" crossorigin href="./${file}">`),
          // The entry itself is index.html's own script.
          ...start.scripts.filter((file) => file !== entry.fileName).map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
        ];
        if (Object.keys(pages).length) {
          // File names only: no "<" can close the element early.
          tags.push(`<script type="application/json" id="velmo-page-files">${JSON.stringify(pages)}</script>`);
        }
        return tags.length ? html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`) : html;
      },
    },
  };
}
