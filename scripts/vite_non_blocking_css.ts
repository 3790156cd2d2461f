import type { Plugin } from 'vite';

/**
 * The app's stylesheets stop blocking the first paint: index.html paints its own splash with inline
 * styles, and the script applies the fetched sheets itself before it renders (src/app_styles.ts).
 */
export function nonBlockingCss(): Plugin {
  return {
    name: 'velmo-non-blocking-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(/<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g, '<link rel="preload" as="style"$1 href="$2" data-app-css>');
      },
    },
  };
}
