import type { Plugin } from 'vite';

/**
 * The start-up path of index.html: the chunks (and their stylesheets) that the entry loads in steps
 * are fetched at once, ahead of their evaluation, while the page's own inline-styled splash is
 * already painted; no stylesheet holds back that first paint.
 */
export function startUpPreloads(): Plugin {
  return {
    name: 'velmo-start-up-path',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's own page; other pages (the development gallery) keep Vite's tags.
        const entry = ctx.chunk;
        const bundle = ctx.bundle;
        if (!/(^|\/)index\.html$/.test(ctx.filename) || !entry || !bundle) return html;
        const scripts: string[] = [];
        const styles: string[] = [];
        const add = (name: string) => {
          const chunk = bundle[name];
          if (!chunk || chunk.type !== 'chunk' || scripts.includes(chunk.fileName)) return;
          scripts.push(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
          chunk.imports.forEach(add);
        };
        entry.dynamicImports.forEach(add);
        const tags = [
          ...styles.map((file) => `<link rel="preload" as="style" crossorigin href="./${file}">`),
          ...scripts.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
        ];
        return tags.length ? html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`) : html;
      },
    },
  };
}
