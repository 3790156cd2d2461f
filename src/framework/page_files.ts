import { nextTask } from './first_screen';

// The files of the pages the splash may open, listed in index.html by the build. Asking for them
// all at once while the logo shows replaces one round of fetching per import level.
const elementId = 'velmo-page-files';

type PageFiles = Record<string, { js: string[]; css: string[] }>;

let listed: PageFiles | null = null;
const asked = new Set<string>();

function pageFiles(): PageFiles {
  if (listed) return listed;
  listed = {};
  const text = typeof document === 'undefined' ? null : document.getElementById(elementId)?.textContent;
  if (text) {
    try {
      listed = JSON.parse(text) as PageFiles;
    } catch {
      // A development build lists nothing; the imports still load the files themselves.
    }
  }
  return listed;
}

// The document's own base, as the build's tags use: the app may be served from a sub-path.
const fileUrl = (file: string) => new URL(`./${file}`, document.baseURI).href;

/**
 * Evaluates the script files of `route`'s first screen one a task, those the others import first:
 * imported whole by the page, they were evaluated in one task of some hundreds of milliseconds at
 * 4× slowdown. Each file is the same module the page's own import reaches (the same address), so
 * it is evaluated once either way; a file that fails is left for the page's import to report.
 */
export async function evaluatePageFiles(route: string): Promise<void> {
  const files = pageFiles()[route];
  if (!files) return;
  // The app's own files ran before any page was asked for.
  const boot = new Set(pageFiles().boot?.js ?? []);
  for (const js of [...files.js].reverse().filter((f) => !boot.has(f))) {
    try {
      await import(/* @vite-ignore */ fileUrl(js));
    } catch {
      return;
    }
    await nextTask();
  }
}

/** Starts fetching every file of `route`'s first screen; a route with no list is left to its imports. */
export function preloadPageFiles(route: string): void {
  const files = pageFiles()[route];
  if (!files || asked.has(route)) return;
  asked.add(route);
  const add = (rel: string, file: string, as?: string) => {
    const link = document.createElement('link');
    link.rel = rel;
    if (as) link.as = as;
    link.crossOrigin = '';
    link.href = fileUrl(file);
    document.head.appendChild(link);
  };
  for (const css of files.css) add('preload', css, 'style');
  for (const js of files.js) add('modulepreload', js);
}
