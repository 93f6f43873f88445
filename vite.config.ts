import { defineConfig, type Plugin } from 'vitest/config';
import type { PluginContext } from 'rolldown';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, type PolicyBuild } from './src/config/contentSecurityPolicy.ts';
import { shopLinkPreloads, shopLinkStarterScript } from './src/config/shopLinkStarter.ts';
import { gatewayPageInDev } from './mock/gateway/devGatewayPage.ts';
import { requireNamedFiles } from './scripts/namedFiles.ts';
import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

/** Files in public/ that only the fake backend uses; a production build leaves them out. */
const MOCK_ONLY_PUBLIC = ['mockServiceWorker.js', 'mock', 'mock-gateway'];

function dropMockFiles(outDir: string): Plugin {
  return {
    name: 'tavora-drop-mock-files',
    apply: 'build',
    closeBundle() {
      for (const entry of MOCK_ONLY_PUBLIC) rmSync(join(outDir, entry), { recursive: true, force: true });
    },
  };
}

/** The SHA-256 hashes (base64) of the page's own inline scripts, for the policy to let exactly them run. */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => createHash('sha256').update(m[1], 'utf8').digest('base64'));
}

/** Writes the Content-Security-Policy into the built index.html, before any script. */
function contentSecurityPolicyTag(build: PolicyBuild, env: Record<string, string>): Plugin {
  const origins = {
    apiHost: env.VITE_API_HOST || 'https://api.tavora.ir',
    siteOrigin: env.VITE_SITE_ORIGIN || 'https://tavora.ir',
  };
  return {
    name: 'tavora-content-security-policy',
    // The dev server's hot reload needs inline scripts of its own; built pages carry the policy.
    apply: 'build',
    // Right after the charset (which must stay first), before any script or style of the page.
    transformIndexHtml: (html) => {
      const policy = contentSecurityPolicy(build, origins, inlineScriptHashes(html));
      const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      const charset = /<meta\s+charset=["']?[^"'>\s]*["']?\s*\/?>/i;
      return charset.test(html) ? html.replace(charset, (meta) => `${meta}\n    ${tag}`) : html.replace(/<head>/i, `<head>\n    ${tag}`);
    },
  };
}

/**
 * What a start on a shop link needs first, in that order: the module that reads the shop it asks
 * for as the app starts, the module that opens the shop's page, and the page itself.
 */
const SHOP_LINK_MODULES = [
  'src/services/shopping/shopCatalogService.ts',
  'src/screens/shopping/pages.tsx',
  'src/screens/shopping/shop/ShopDetailScreen.tsx',
];

/**
 * Writes the shop link's starter (src/config/shopLinkStarter.ts) into the built index.html, after
 * the start screen's font, the first thing the page asks for: on a shop link it preloads the
 * entry, then the chunks that read the shop's answer and draw its page, which otherwise are
 * asked for once the entry has run, one preload link per chunk added by the page as it opens (at
 * 4x, some 200 ms of the main thread for the page's seventy chunks). It is written before the
 * policy's hashes are taken (the policy's plugin comes after this one), so that it may run.
 */
function shopLinkStarter(): Plugin {
  let base = '/';
  return {
    name: 'tavora-shop-link-starter',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(html, ctx) {
      const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
      const files = shopLinkPreloads(
        chunks,
        SHOP_LINK_MODULES.map((module) => join(process.cwd(), module)),
      );
      const tag = `<script>\n${shopLinkStarterScript(files.map((f) => `${base}${f}`))}\n</script>`;
      const font = /<link rel="preload" as="font"[^>]*>/;
      return font.test(html) ? html.replace(font, (link) => `${link}\n    ${tag}`) : html.replace(/<\/head>/i, `${tag}\n</head>`);
    },
  };
}

/**
 * Lets the built index.html paint its start screen without waiting for the app's stylesheet: that
 * screen carries its own styles, and only the app's pages need the file. It loads meanwhile as a
 * print sheet, and the app's start (main.tsx) turns it on before it draws.
 */
function appStylesAfterStartScreen(): Plugin {
  return {
    name: 'tavora-app-styles-after-start-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="stylesheet"(?![^>]*\bmedia=)/g, '<link rel="stylesheet" media="print" data-app-styles'),
    },
  };
}

/**
 * Marks the entry script for eager compilation (Chromium's compile hints): nearly all of it runs
 * while the start screen is up, so V8 compiles it on a background thread as it streams in, rather
 * than function by function on the main thread in the middle of the first render. Added after
 * minification, which would drop the comment; it must be the file's first line.
 */
function eagerEntryCompile(): Plugin {
  return {
    name: 'tavora-eager-entry-compile',
    apply: 'build',
    generateBundle: {
      // After the build's own additions to the chunk's head.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/** Fails the build when a file the start-up lists below name is not there (moved or renamed). */
function startUpListsExist(): Plugin {
  return {
    name: 'tavora-start-up-lists-exist',
    apply: 'build',
    buildStart() {
      requireNamedFiles(process.cwd(), {
        PRELOADED_PATH,
        AFTER_PAGE_LIST,
        HOME_CHUNK_ROOTS,
        HOME_CHUNK_LEFT_OUT,
        SAVED_SESSION: [SAVED_SESSION],
      });
    },
  };
}

/** Leaves the build's id beside the pages, where a running older release can see that it is old. */
function releaseFile(buildId: string): Plugin {
  return {
    name: 'tavora-release-file',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'app-version.json', source: JSON.stringify({ build: buildId }) });
    },
  };
}

/** The start's module that loads the shell's page list for a saved session. */
const SAVED_SESSION = 'src/screens/shell/savedSession.ts';

/**
 * The modules a saved session opens first (the route table, which "/main" waits for, the shell's
 * page list, the main shell, the home tab and its store), those a start on a shop link opens (the
 * shop's load, the link opener, the shop page), and the buyer's orders page with the service its
 * list is asked for through (the side menu fetches them ahead), and the search page with the
 * module its lists are asked for through (as the page is pushed): when one of them is imported,
 * every chunk it needs is fetched at once instead of one level of imports after another. Every
 * other lazy import loads its chunks by itself.
 */
const PRELOADED_PATH = [
  'src/app/appRouter.tsx',
  SAVED_SESSION,
  'src/screens/shell/pages.tsx',
  'src/screens/shell/mainShell/MainShell.tsx',
  'src/screens/shopping/storefront/HomeScreen.tsx',
  'src/screens/shopping/storefront/homeStore.ts',
  'src/services/shopping/shopAhead.ts',
  'src/screens/shell/links/deepLinkOpener.tsx',
  'src/screens/shopping/shop/ShopDetailScreen.tsx',
  'src/screens/shopping/orders/OrdersScreen.tsx',
  'src/services/shopping/orderService.ts',
  'src/screens/shopping/search/SearchScreen.tsx',
  'src/screens/shopping/search/searchLists.ts',
];

/**
 * What a start with a saved session opens after the shell's page list: the home tab's store, whose
 * request goes out as soon as the page list runs, the route table, which "/main" waits for, then
 * the main shell with its home tab. Their chunks are fetched together with the page list's own
 * (when the start asks for it through savedSession.ts), in this order, rather than once the page
 * list has arrived and run.
 */
const AFTER_PAGE_LIST = [
  'src/screens/shopping/storefront/homeStore.ts',
  'src/app/appRouter.tsx',
  'src/screens/shell/mainShell/MainShell.tsx',
  'src/screens/shopping/storefront/HomeScreen.tsx',
];

function preloadedPath(): { plugin: Plugin; resolveDependencies: (file: string, deps: string[]) => string[] } {
  const files = new Set<string>();
  const extra = new Map<string, string[]>();
  const at = (path: string) => join(process.cwd(), path);
  const wanted = PRELOADED_PATH.map(at);
  return {
    plugin: {
      name: 'tavora-preloaded-path',
      apply: 'build',
      // Runs before the build's import analysis, which asks resolveDependencies below.
      generateBundle(_options, bundle) {
        files.clear();
        extra.clear();
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const holding = (id: string) => chunks.find((c) => c.moduleIds.includes(id));
        // A chunk of its own, or the one it shares with the rest of the home path.
        for (const chunk of chunks) if (chunk.moduleIds.some((id) => wanted.includes(id))) files.add(chunk.fileName);
        const next = new Set<string>();
        const add = (fileName: string) => {
          if (next.has(fileName)) return;
          next.add(fileName);
          for (const dep of chunks.find((c) => c.fileName === fileName)?.imports ?? []) add(dep);
        };
        for (const path of AFTER_PAGE_LIST) {
          const chunk = holding(at(path));
          if (chunk) add(chunk.fileName);
        }
        const entry = holding(at(SAVED_SESSION));
        if (entry) extra.set(entry.fileName, [...next]);
      },
    },
    resolveDependencies: (file, deps) => (files.has(file) ? [...new Set([...deps, ...(extra.get(file) ?? [])])] : []),
  };
}

/** lucide-react's index, which re-exports every icon, each a module of its own. */
const ICON_INDEX = /[\\/]lucide-react[\\/]dist[\\/]esm[\\/]lucide-react\.mjs$/;

/**
 * The modules `roots` load by static imports. The icon index is followed only to the icons the
 * importer names, as the bundle does once it has dropped the unused ones.
 */
function staticClosure(ctx: PluginContext, roots: string[]): Set<string> {
  let icons: Map<string, string> | null = null;
  /** The module of each name the icon index exports. */
  const iconModules = (index: string) => {
    if (icons) return icons;
    icons = new Map();
    const info = ctx.getModuleInfo(index);
    for (const m of (info?.code ?? '').matchAll(/export\s*\{([^}]*)\}\s*from\s*["']\.\/([^"']+)["']/g)) {
      const file = info!.importedIds.find((dep) => dep.endsWith(`/${m[2]}`));
      for (const part of file ? m[1].split(',') : []) {
        const name = part
          .trim()
          .split(/\s+as\s+/)
          .pop();
        if (name) icons.set(name, file!);
      }
    }
    return icons;
  };
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    for (const dep of info.importedIds) {
      if (!ICON_INDEX.test(dep)) {
        todo.push(dep);
        continue;
      }
      const names = iconModules(dep);
      const clauses = [...(info.code ?? '').matchAll(/(?:import|export)\s*([^;]*?)\s*from\s*["']lucide-react["']/g)].map((m) =>
        m[1].trim(),
      );
      // Anything but named imports (a namespace, the icon table) takes the whole index.
      if (clauses.length === 0 || clauses.some((clause) => !/^\{[^}]*\}$/.test(clause))) {
        todo.push(dep, ...names.values());
        continue;
      }
      seen.add(dep);
      for (const clause of clauses)
        for (const part of clause.slice(1, -1).split(',')) {
          const file = names.get(part.trim().split(/\s+as\s+/)[0]);
          if (file) todo.push(file);
        }
    }
  }
  return seen;
}

/** The modules the home chunk is made of, with their imports (see homePathChunk). */
const HOME_CHUNK_ROOTS = ['src/screens/shell/mainShell/MainShell.tsx', 'src/screens/shopping/storefront/HomeScreen.tsx'];
/**
 * Besides what the entry loads, these and their imports stay out of the home chunk. The failed-page
 * card's buttons and texts are shared by nearly every screen: in the home chunk, a screen loaded
 * before the home path would import from it and it from that screen's chunk, a cycle.
 */
const HOME_CHUNK_LEFT_OUT = [
  'src/app/appRouter.tsx',
  'src/widgets/AppImage.tsx',
  'src/screens/shopping/storefront/homeStore.ts',
  'src/navigation/PageErrorCard.tsx',
];

/**
 * The code a saved session draws first, the main shell with its home tab, comes as one chunk
 * instead of the seventy-odd small ones the automatic split makes of it (one per set of screens
 * sharing a module, down to single icons), each of which costs the page a request and its handling
 * while the shell waits. Left out of it, in their chunks as before: what the first screen loads,
 * what the start loads whatever the session (the route table and the splash's picture), and what
 * the home tab's store needs, so that the store's request can go out before the rest has arrived.
 */
function homePathChunk() {
  const home = new Set<string>();
  const at = (path: string) => join(process.cwd(), path);
  const plugin: Plugin = {
    name: 'tavora-home-path-chunk',
    apply: 'build',
    // Before the chunks are planned, which asks the groups below.
    buildEnd() {
      home.clear();
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const kept = staticClosure(this, [...entries, ...HOME_CHUNK_LEFT_OUT.map(at)]);
      for (const id of staticClosure(this, HOME_CHUNK_ROOTS.map(at))) if (!kept.has(id)) home.add(id);
    },
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk' && chunk.isEntry && chunk.imports.length > 0)
          this.warn(`the entry chunk imports ${chunk.imports.join(', ')}: the first screen waits for them after the entry`);
    },
  };
  const groups = [
    // What the entry loads before it runs keeps its one chunk (the home group below would otherwise
    // split the modules it shares with the entry into chunks of their own).
    { name: 'index', tags: ['$initial' as const], includeDependenciesRecursively: false, priority: 2 },
    { name: 'home', test: (id: string) => home.has(id), includeDependenciesRecursively: false, priority: 1 },
  ];
  return { plugin, groups };
}

// `--mode mock` builds and serves the app over the in-browser fake backend
// (the MSW worker in public/). A plain build never contains it.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const buildId = mode === 'test' ? 'test' : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  const preloaded = preloadedPath();
  const home = homePathChunk();
  return {
    plugins: [
      react(),
      startUpListsExist(),
      preloaded.plugin,
      home.plugin,
      shopLinkStarter(),
      contentSecurityPolicyTag(mode === 'mock' ? 'mock' : 'app', env),
      releaseFile(buildId),
      appStylesAfterStartScreen(),
      eagerEntryCompile(),
      ...(mode === 'mock' ? [gatewayPageInDev()] : [dropMockFiles('dist')]),
    ],
    define: {
      __MOCK_BACKEND__: JSON.stringify(mode === 'mock' || mode === 'test'),
      __LOCAL_BACKEND__: JSON.stringify(mode === 'mock'),
      __BUILD_ID__: JSON.stringify(buildId),
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      outDir: mode === 'mock' ? 'dist-mock' : 'dist',
      chunkSizeWarningLimit: 800,
      // A lazily loaded screen fetches its shared chunks through its own imports. Preload links for
      // them, one element per chunk and per load, cost the start (more than a hundred of them for
      // the shell's tabs) far more main-thread time than the browser's own import fetching gains.
      modulePreload: { polyfill: false, resolveDependencies: preloaded.resolveDependencies },
      rolldownOptions: { output: { codeSplitting: { groups: home.groups } } },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      css: false,
      testTimeout: 120000,
      hookTimeout: 120000,
      pool: 'threads',
    },
  };
});
