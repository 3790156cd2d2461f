// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunkClosure, chunkPlan, isJoinedFile, type OutputChunkLike } from './chunk_plan';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], more: Partial<OutputChunkLike> = {}): OutputChunkLike => ({
  fileName,
  name: fileName.replace(/-.*$/, ''),
  isEntry: false,
  imports,
  dynamicImports: [],
  moduleIds,
  ...more,
});

// An entry loading start-up in a step; a login page and a main page sharing a client; a platform
// layer that start-up and the login page both use; and two chunks that happen to share a name.
const chunks = [
  chunk('main-1.js', ['/app/src/main.tsx'], [], { isEntry: true, dynamicImports: ['boot-1.js'] }),
  chunk('boot-1.js', ['/app/src/boot.tsx', '/app/src/log.ts'], ['runtime-1.js']),
  chunk('runtime-1.js', ['/app/node_modules/mobx/index.js']),
  chunk('push-1.js', ['/app/src/platform/push.ts']),
  chunk('login_route-1.js', ['/app/src/pages/login/login_route.tsx'], ['client-1.js', 'inputs-1.js', 'push-1.js', 'boot-1.js']),
  chunk('inputs-1.js', ['/app/src/components/inputs.tsx']),
  chunk('index_route-1.js', ['/app/src/pages/index/index_route.tsx'], ['client-1.js', 'index-2.js']),
  chunk('client-1.js', ['/app/src/api/client.ts', '/app/node_modules/axios/index.js'], ['boot-1.js']),
  chunk('index-1.js', ['/app/node_modules/a/index.js']),
  chunk('index-2.js', ['/app/node_modules/b/index.js']),
  chunk('index-3.js', ['/app/node_modules/c/index.js']),
];

const plan = chunkPlan(chunks, {
  pages: { login: ['src/pages/login/login_route.tsx'], main: ['src/pages/index/index_route.tsx'] },
  keep: (id) => id.startsWith('/app/src/platform/'),
});

describe('chunkPlan', () => {
  it.each([
    ['/app/src/api/client.ts', 'shared_pages'],
    ['/app/node_modules/axios/index.js', 'shared_pages'],
    ['/app/src/pages/login/login_route.tsx', 'login_pages'],
    ['/app/src/components/inputs.tsx', 'login_pages'],
    ['/app/src/pages/index/index_route.tsx', 'main_pages'],
    ['/app/node_modules/b/index.js', 'main_pages'],
    // Start-up and what it imports keep their chunks, whichever page also uses them.
    ['/app/src/boot.tsx', 'boot'],
    ['/app/src/log.ts', 'boot'],
    ['/app/node_modules/mobx/index.js', 'runtime'],
    // A platform layer is loaded by start-up on its own, so it is never joined into a page's file.
    ['/app/src/platform/push.ts', 'push'],
  ])('%s goes to %s', (id, group) => {
    expect(plan.get(id)).toBe(group);
  });

  it('leaves entries to stay entries', () => {
    expect(plan.has('/app/src/main.tsx')).toBe(false);
  });

  it('keeps chunks of one name apart', () => {
    const groups = ['/app/node_modules/a/index.js', '/app/node_modules/c/index.js'].map((id) => plan.get(id));
    expect(new Set(groups).size).toBe(2);
    expect(groups.every((g) => g?.startsWith('index'))).toBe(true);
  });

  it('gives each page the same code in fewer files', () => {
    const before = chunkClosure(chunks, ['login_route-1.js']).scripts.flatMap((f) => chunks.find((c) => c.fileName === f)!.moduleIds);
    const joined = new Set(before.map((id) => plan.get(id)));
    // login_pages, shared_pages, and start-up's and the platform's own chunks.
    expect(joined).toEqual(new Set(['login_pages', 'shared_pages', 'boot', 'runtime', 'push']));
  });
});

describe('isJoinedFile', () => {
  it.each([
    ['assets/shared_pages-BCLYm2y7.js', true],
    ['assets/main_pages-d4r9Z8r9.js', true],
    ['assets/login_pages-W37B_ajw.js', true],
    // A family's own chunk whose name happens to end the same way, the entry, and a joined file's stylesheet.
    ['assets/order_pages-8Qyb3iL9.js', false],
    ['assets/main-D9VzUOIa.js', false],
    ['assets/main_pages-B3TCuEen.css', false],
  ])('%s: %s', (file, joined) => {
    expect(isJoinedFile(file)).toBe(joined);
  });
});
