import type { Plugin } from 'vite';

/**
 * The start-up path of index.html: its stylesheets stop blocking the first paint (the page paints its
 * own splash with inline styles, and the script applies the sheets before it renders, see
 * src/app_styles.ts), and the chunks the entry loads in steps are fetched at once, ahead of their
 * evaluation.
 */
export function nonBlockingCss(): Plugin {
  return {
    name: 'velmo-start-up-path',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        let out = html.replace(/<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g, '<link rel="preload" as="style"$1 href="$2" data-app-css>');
        const entry = ctx.chunk;
        const bundle = ctx.bundle;
        if (entry && bundle) {
          const files: string[] = [];
          const add = (name: string) => {
            const chunk = bundle[name];
            if (!chunk || chunk.type !== 'chunk' || files.includes(chunk.fileName)) return;
            files.push(chunk.fileName);
            chunk.imports.forEach(add);
          };
          entry.dynamicImports.forEach(add);
          const tags = files.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`).join('\n    ');
          if (tags) out = out.replace('</head>', `    ${tags}\n  </head>`);
        }
        return out;
      },
    },
  };
}
