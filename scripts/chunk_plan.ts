// Fewer files behind the pages the splash opens. Rolldown splits the app into a chunk per set of
// importers, which left some 70 small files behind the main page; each one cost the main thread a
// request and a response task (a few milliseconds at 4× slowdown) before the page could be built.
// A first build is read, and a second one keeps its chunks as they were, except that the chunks only
// the login page, only the main page, or both need are joined into one file each. Each page still
// fetches exactly the code it fetched before; start-up and the platform layers are left as they are.

/** The pages the splash opens, and the modules each one's first screen is built of. */
export const firstPages: Record<string, string[]> = {
  '/intro': ['src/pages/intro/intro_route.tsx'],
  '/login': ['src/pages/login/login_route.tsx'],
  '/index': ['src/pages/index/index_route.tsx', 'src/pages/home/home_page.tsx'],
};

/** What every start imports before it knows which screen comes next (the stored first-start flag). */
export const everyStart: string[] = ['src/services/first_open.ts'];

/** The pages whose chunks are joined, by the name their file takes (`<name>_pages`, or `shared_pages`). */
export const joinedPages = { login: firstPages['/login'], main: firstPages['/index'] };

/** Whether a built file is one of the joined files of `joinedPages`. */
export function isJoinedFile(fileName: string): boolean {
  return ['shared', ...Object.keys(joinedPages)].some((name) => new RegExp(`(^|/)${name}_pages-[\\w-]+\\.js$`).test(fileName));
}

/** The part of a bundle's chunk the plan reads. */
export interface OutputChunkLike {
  fileName: string;
  name: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The chunks that hold any of `modules` (paths as they end the module ids). */
export function chunksOfModules(chunks: OutputChunkLike[], modules: string[]): string[] {
  return chunks.filter((c) => modules.some((m) => c.moduleIds.some((id) => id.endsWith(m)))).map((c) => c.fileName);
}

/** The chunks `roots` name with every chunk they import statically, and the stylesheets of all. */
export function chunkClosure(chunks: OutputChunkLike[], roots: string[]): { scripts: string[]; styles: string[] } {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts: string[] = [];
  const styles: string[] = [];
  const add = (file: string) => {
    const chunk = byFile.get(file);
    if (!chunk || scripts.includes(file)) return;
    scripts.push(file);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    chunk.imports.forEach(add);
  };
  roots.forEach(add);
  return { scripts, styles };
}

/**
 * The group of every module for the second build: the name of the chunk it was in, or the name of
 * the joined file. Entry chunks are left out (they stay entries), as are the chunks start-up loads
 * and chunks of modules that `keep` names only (the platform layers, which start-up loads on its own).
 */
export function chunkPlan(
  chunks: OutputChunkLike[],
  options: { pages: Record<string, string[]>; keep: (moduleId: string) => boolean },
): Map<string, string> {
  const pinned = new Set<string>();
  for (const entry of chunks.filter((c) => c.isEntry)) {
    chunkClosure(chunks, [entry.fileName, ...entry.dynamicImports]).scripts.forEach((f) => pinned.add(f));
  }
  chunkClosure(chunks, chunks.filter((c) => c.moduleIds.length > 0 && c.moduleIds.every(options.keep)).map((c) => c.fileName)).scripts.forEach((f) => pinned.add(f));
  const pages = Object.entries(options.pages).map(([name, modules]) => ({
    name,
    files: new Set(chunkClosure(chunks, chunksOfModules(chunks, modules)).scripts),
  }));
  const plan = new Map<string, string>();
  const used = new Map<string, number>([['shared_pages', 1], ...pages.map((p) => [`${p.name}_pages`, 1] as [string, number])]);
  for (const chunk of chunks) {
    if (chunk.isEntry) continue;
    const users = pinned.has(chunk.fileName) ? [] : pages.filter((p) => p.files.has(chunk.fileName));
    let group: string;
    if (users.length > 1) group = 'shared_pages';
    else if (users.length === 1) group = `${users[0].name}_pages`;
    else {
      // Chunk names repeat (two packages' "index"); a group of that name would join them.
      const n = (used.get(chunk.name) ?? 0) + 1;
      used.set(chunk.name, n);
      group = n === 1 ? chunk.name : `${chunk.name}_${n}`;
    }
    for (const id of chunk.moduleIds) plan.set(id, group);
  }
  return plan;
}
