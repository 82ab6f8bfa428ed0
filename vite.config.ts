import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * The code each first route needs before it can draw (see `main.tsx`), named by
 * module path: the app's own start (React, the root) and the route's screens. A
 * returning parent's "/" is the main screen with its first tab and the web
 * plug-ins start-up calls (orientation, app state); a fresh install's "login"
 * the sign-in screen.
 */
const FIRST_ROUTE_CODE = {
  signedIn: [
    'src/app_start.tsx',
    'src/pages/application/application_page.tsx',
    'src/pages/home/home_page.tsx',
    '@capacitor/screen-orientation/dist/esm/web.js',
    '@capacitor/app/dist/esm/web.js',
  ],
  signedOut: [
    'src/app_start.tsx',
    'src/pages/login/login_page.tsx',
    // The privacy dialog, which the sign-in screen opens as soon as it is drawn.
    'src/pages/login/privacy_dialog.tsx',
    '@capacitor/screen-orientation/dist/esm/web.js',
  ],
};
/** Where the web settings store keeps the token (group "tavrin", key "token", as Capacitor Preferences did). */
const TOKEN_KEY = 'tavrin.token';

/**
 * Requests the whole first route's code together with the entry: a small script
 * in index.html reads whether a token is stored and adds module preloads (and
 * the style sheets) of that route's chain, so its files arrive in parallel
 * rather than one dynamic import after another, each a round trip on a phone.
 */
function firstRoutePreload(): Plugin {
  let base = '/';
  let app = false;
  let service: string | undefined;
  return {
    name: 'first-route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      // Other pages built with this configuration (the benchmarks' floor pages) have no routes.
      app = config.root === here;
      const url = config.env.VITE_SERVICE_BASE_URL as string | undefined;
      service = url ? new URL(url).origin : undefined;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter(
          (o): o is Rolldown.OutputChunk => o.type === 'chunk',
        );
        if (!app || !bundle) return;
        const entry = chunks.find((c) => c.isEntry && c.moduleIds.some((id) => id.endsWith('/src/main.tsx')));
        if (!entry) throw new Error('first-route-preload: no entry chunk');
        const js = (names: string[]) => files(bundle, chunks, entry, names);
        const chains = { signedIn: js(FIRST_ROUTE_CODE.signedIn), signedOut: js(FIRST_ROUTE_CODE.signedOut) };
        const script = `(function(){var signedIn=false;try{signedIn=!!localStorage.getItem(${JSON.stringify(TOKEN_KEY)})}catch(e){}var c=${JSON.stringify(
          chains,
        )},f=signedIn?c.signedIn:c.signedOut;for(var i=0;i<f.length;i++){var l=document.createElement("link");if(/\\.css$/.test(f[i]))l.rel="stylesheet";else{l.rel="modulepreload";l.as="script"}l.crossOrigin="";l.href=${JSON.stringify(base)}+f[i];document.head.appendChild(l)}})()`;
        // After the entry and its preloads, so the small start-up script that asks for the first
        // data comes first; before its style sheet, as a script after a style sheet waits for it.
        const entryAt = html.search(/<script type="module"/);
        if (entryAt < 0) throw new Error('first-route-preload: no module script in index.html');
        const sheetAt = html.slice(entryAt).search(/<link rel="stylesheet"/);
        const at = sheetAt < 0 ? html.indexOf('</head>') : entryAt + sheetAt;
        // The first screen's data comes from the service: its connection is opened while the code loads.
        const preconnect = service ? `<link rel="preconnect" href="${service}" crossorigin>\n    ` : '';
        return `${html.slice(0, entryAt)}${preconnect}${html.slice(entryAt, at)}<script>${script}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}

/** The files of the chunks holding `modules` and of everything they import, less what the entry brings. */
function files(
  bundle: Rolldown.OutputBundle,
  chunks: Rolldown.OutputChunk[],
  entry: Rolldown.OutputChunk,
  modules: string[],
): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const brought = new Set([entry.fileName, ...entry.imports]);
  const out = new Set<string>();
  const add = (chunk: Rolldown.OutputChunk) => {
    if (brought.has(chunk.fileName) || out.has(chunk.fileName)) return;
    out.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) out.add(css);
    for (const file of chunk.imports) add(byFile.get(file)!);
  };
  for (const name of modules) {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${name}`)));
    // A renamed or merged module would quietly bring the import ladder back.
    if (!chunk) throw new Error(`first-route-preload: no chunk holds ${name}`);
    add(chunk);
  }
  return [...out].filter((f) => f in bundle);
}

/** The modules each part of start-up begins with. */
const ROOTS = {
  main: ['src/main.tsx'],
  app: ['src/app_start.tsx'],
  signedIn: ['src/pages/application/application_page.tsx', 'src/pages/home/home_page.tsx'],
  signedOut: ['src/pages/login/login_page.tsx', 'src/pages/login/privacy_dialog.tsx'],
};

type ModuleInfoOf = (id: string) => { importedIds: string[] } | null;

/**
 * Library files a first route runs that the bundler would leave as files of
 * their own, a few hundred bytes each: placed with that route's code.
 */
const ROUTE_LIBRARY_FILES: [file: string, chunk: string][] = [
  // Both routes lock the orientation.
  ['@capacitor/screen-orientation/dist/esm/web.js', 'app'],
  ['@capacitor/app/dist/esm/web.js', 'signed-in'],
  ['antd-mobile/es/global/index.js', 'signed-in'],
  ['antd-mobile/es/global/global.css', 'signed-in'],
  ['antd-mobile/es/utils/can-use-dom.js', 'signed-in'],
];

/**
 * Start-up's code in few files, by what imports it: the entry's graph ("boot",
 * what runs before the rest has come), the app's start ("app": React, the root,
 * and what both first routes' screens import, as both load it anyway), and a
 * chunk per route for what only its screens import. Left to itself the bundler makes a file of each part shared
 * with other screens, and on a phone each further file the first screen waits
 * for costs time. Other screens import those parts from these chunks.
 */
function startupChunks() {
  let reach: Record<keyof typeof ROOTS, Set<string>> | null = null;
  const reachable = (info: ModuleInfoOf, roots: string[]): Set<string> => {
    const seen = new Set<string>();
    const todo = roots.map((r) => path.join(here, r));
    while (todo.length) {
      const id = todo.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      todo.push(...(info(id)?.importedIds ?? []));
    }
    return seen;
  };
  return (id: string, ctx: { getModuleInfo: ModuleInfoOf }): string | null => {
    const info = (m: string) => ctx.getModuleInfo(m);
    reach ??= {
      main: reachable(info, ROOTS.main),
      app: reachable(info, ROOTS.app),
      signedIn: reachable(info, ROOTS.signedIn),
      signedOut: reachable(info, ROOTS.signedOut),
    };
    // The entry module itself stays in the entry chunk, and everything it imports goes beside it.
    if (id === path.join(here, ROOTS.main[0])) return null;
    if (reach.main.has(id)) return 'boot';
    if (reach.app.has(id)) return 'app';
    const library = ROUTE_LIBRARY_FILES.find(([file]) => id.endsWith(`/node_modules/${file}`));
    if (library) return library[1];
    // A library reached through its index module would bring all of it: the bundler places those.
    if (!id.startsWith(path.join(here, 'src'))) return null;
    const signedIn = reach.signedIn.has(id);
    const signedOut = reach.signedOut.has(id);
    // What both routes run goes with the app's start, which both load.
    if (signedIn && signedOut) return 'app';
    if (signedIn) return 'signed-in';
    if (signedOut) return 'signed-out';
    return null;
  };
}

/**
 * The start-up chunks whose functions nearly all run before the first screen. The magic comment, as the
 * first line of the file, has V8 compile every function in it as the file streams in, off the main thread,
 * rather than each on the main thread when it is first called (on a slow phone half the time of the task
 * that draws the first screen). The entry's graph, "boot", is left out: too small to be streamed, it would
 * be compiled whole on the main thread.
 */
const COMPILED_ON_LOAD = new Set(['app', 'signed-in', 'signed-out']);

function compileHints(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After every other change of the code (the preload helper's first line among them).
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !COMPILED_ON_LOAD.has(chunk.name)) continue;
          chunk.code = hint + chunk.code;
          // The source map moves down a line with the code.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

/** The scripts of start-up that both first routes load: the entry's imports, the app's start with what both routes share. */
const ALWAYS_LOADED = /(^|\/)(boot|rolldown-runtime|app)-[\w-]{8}\.js$/;

export default defineConfig({
  plugins: [react(), firstRoutePreload(), compileHints()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __APP_BUILD__: JSON.stringify('1') },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    modulePreload: {
      // Start-up's own files are there before any later import runs: the lists of files such an
      // import fetches with it, which start-up's chunks carry, leave them out.
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'js' ? deps.filter((d) => !ALWAYS_LOADED.test(d)) : deps,
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: startupChunks(), debugName: 'start-up', includeDependenciesRecursively: false }],
        },
      },
    },
  },
});
