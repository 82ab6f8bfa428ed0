import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, minifySync, runnerImport, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * The code each first route needs before it can draw (see `main.tsx`), named by
 * module path: the app's own start (React, the root) and the route's screens. A
 * returning parent's "/" is the main screen with its first tab; a fresh
 * install's "login" the sign-in screen. (Capacitor's code only a phone loads.)
 */
const FIRST_ROUTE_CODE = {
  signedIn: [
    'src/app_start.tsx',
    'src/pages/application/application_page.tsx',
    'src/pages/home/home_page.tsx',
  ],
  signedOut: [
    'src/app_start.tsx',
    'src/pages/login/login_page.tsx',
    // The privacy dialog, which the sign-in screen opens as soon as it is drawn.
    'src/pages/login/privacy_dialog.tsx',
  ],
};
/**
 * The sign-in screen's logo, the largest thing it draws: preloaded with the route's code, so
 * that it is there when the form is drawn rather than asked for by it (a round trip later on a
 * phone). Under `public/`, as `AssetsImage` addresses it.
 */
const SIGN_IN_PICTURE = 'assets/images/new/logo.png';
/** Where the web settings store keeps the token (group "tavrin", key "token", as Capacitor Preferences did). */
const TOKEN_KEY = 'tavrin.token';

/**
 * What the page's script does with a token `t`: sends the first screen's reads
 * (`api/ahead.ts`) to the service of the setting `service`, their addresses
 * written from the declarations, and leaves them where `api/early.ts` takes
 * them over. The module is loaded as the app's own code is (TypeScript, its imports).
 */
async function sendAheadScript(service: string | undefined): Promise<string> {
  const file = path.join(here, 'src/api/first_screen_reads.ts');
  const { module } = await runnerImport<typeof import('./src/api/first_screen_reads')>(file, {
    configFile: false,
    root: here,
    logLevel: 'error',
  });
  const { send, reads, timeoutMs, property } = module.aheadScriptParts(service);
  const { code } = minifySync('send_ahead.js', `(${send.toString()})`, { compress: false, mangle: true });
  return `window[${JSON.stringify(property)}]=${code.replace(/;\s*$/, '')}(t,${JSON.stringify(reads)},${timeoutMs})`;
}

/**
 * A small script in index.html reads whether a token is stored and, with one,
 * sends the signed-in first screen's reads (`api/ahead.ts`) before any module
 * has come; then it adds preloads of that route's chain (its code and style
 * sheets; signed out, the logo too), so its files arrive in parallel rather than
 * one dynamic import after another, each a round trip on a phone. The style
 * sheets are only fetched: the route's import puts them in the document (and
 * waits for them), whereas a style sheet in the document would hold the entry's
 * code back until it has come.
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
      service = config.env.VITE_SERVICE_BASE_URL as string | undefined;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter(
          (o): o is Rolldown.OutputChunk => o.type === 'chunk',
        );
        if (!app || !bundle) return;
        const entry = chunks.find((c) => c.isEntry && c.moduleIds.some((id) => id.endsWith('/src/main.tsx')));
        if (!entry) throw new Error('first-route-preload: no entry chunk');
        const js = (names: string[]) => files(bundle, chunks, entry, names);
        if (!existsSync(path.join(here, 'public', SIGN_IN_PICTURE))) {
          throw new Error(`first-route-preload: no public/${SIGN_IN_PICTURE}`);
        }
        const chains = {
          signedIn: js(FIRST_ROUTE_CODE.signedIn),
          signedOut: [...js(FIRST_ROUTE_CODE.signedOut), SIGN_IN_PICTURE],
          // What index.html preloads for the entry, for a browser that knows no module preloads.
          entry: [...entryChain(chunks, entry)].filter((f) => f !== entry.fileName),
        };
        const ahead = await sendAheadScript(service);
        // A browser without module preloads (Safari before 17) gets plain preloads of the same files.
        // The picture is asked for as the img asks for it, without CORS, or the img would fetch it again.
        const script = `(function(){var t=null;try{t=localStorage.getItem(${JSON.stringify(TOKEN_KEY)})}catch(e){}if(t)${ahead};var r=document.createElement("link").relList,m=!!(r&&r.supports&&r.supports("modulepreload"));var c=${JSON.stringify(
          chains,
        )},f=(t?c.signedIn:c.signedOut).concat(m?[]:c.entry);for(var i=0;i<f.length;i++){var l=document.createElement("link");if(/\\.png$/.test(f[i])){l.rel="preload";l.as="image"}else{if(/\\.css$/.test(f[i])){l.rel="preload";l.as="style"}else{l.rel=m?"modulepreload":"preload";l.as="script"}l.crossOrigin=""}l.href=${JSON.stringify(base)}+f[i];document.head.appendChild(l)}})()`;
        // After the entry and its preloads, which block no parsing: the parser hands the entry to
        // the module loader first, so that its files are compiled and linked while this runs.
        // Before the style sheet: a classic script waits for the style sheets above it.
        const entryAt = html.search(/<script type="module"/);
        const sheet = html.search(/<link rel="stylesheet"/);
        const sheetAt = sheet < 0 ? html.search(/<\/head>/) : sheet;
        if (entryAt < 0 || sheetAt < entryAt) {
          throw new Error('first-route-preload: no module script before the style sheet');
        }
        // The first screen's data comes from the service: its connection is opened while the code loads.
        const preconnect = service
          ? `<link rel="preconnect" href="${new URL(service).origin}" crossorigin>\n    `
          : '';
        return `${html.slice(0, entryAt)}${preconnect}${html.slice(entryAt, sheetAt)}<script>${script}</script>\n    ${html.slice(sheetAt)}`;
      },
    },
  };
}

/** The entry's file and those it imports, directly or not. */
function entryChain(chunks: Rolldown.OutputChunk[], entry: Rolldown.OutputChunk): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const brought = new Set<string>();
  const bring = (file: string) => {
    if (brought.has(file)) return;
    brought.add(file);
    for (const next of byFile.get(file)?.imports ?? []) bring(next);
  };
  bring(entry.fileName);
  return brought;
}

/** The files of the chunks holding `modules` and of everything they import, less what the entry brings. */
function files(
  bundle: Rolldown.OutputBundle,
  chunks: Rolldown.OutputChunk[],
  entry: Rolldown.OutputChunk,
  modules: string[],
): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  // index.html names the entry's files itself.
  const brought = entryChain(chunks, entry);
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

/**
 * V8's hint that nearly every function of a file runs while the page loads:
 * it then compiles them all while the file streams in, on a background
 * thread, rather than each on the main thread at its first call.
 */
const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * The sign-in screen, written into index.html as the app first draws it
 * (`src/first_screen_html.tsx`, drawn by `scripts/sign-in-html.mjs` in a process
 * of its own): a parent without a token sees the form as soon as the page is
 * parsed, and start-up takes it over as it stands. The page's script puts it in
 * the root only without a token and in a browser (a phone keeps its token in
 * secure storage, which no page script reads). The root stays inert until the
 * app has taken the screen over, so that nothing is typed, ticked or sent
 * into a screen not yet live.
 */
function signInInPage(): Plugin {
  let app = false;
  let mode = 'production';
  return {
    name: 'sign-in-in-page',
    apply: 'build',
    configResolved(config) {
      app = config.root === here && !config.build.ssr;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!app) return html;
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error('sign-in-in-page: no empty root in index.html');
        const drawn = execFileSync(process.execPath, [path.join(here, 'scripts/sign-in-html.mjs'), mode], {
          encoding: 'utf8',
          stdio: ['ignore', 'pipe', 'inherit'],
        })
          // React's hint for the logo: the page's script preloads it already.
          .replace(/^<link rel="preload" as="image"[^>]*>/, '');
        if (!drawn.includes('<form')) throw new Error('sign-in-in-page: the sign-in screen has no form');
        const native = 'var c=window.Capacitor;if(c&&c.getPlatform&&c.getPlatform()!=="web")return;';
        const place = `(function(){var t=null;try{t=localStorage.getItem(${JSON.stringify(TOKEN_KEY)})}catch(e){}if(t)return;${native}document.getElementById("root").appendChild(document.getElementById("tv-sign-in").content)})()`;
        return html.replace(
          root,
          `<div id="root" inert></div>\n    <template id="tv-sign-in">${drawn}</template>\n    <script>${place}</script>`,
        );
      },
    },
  };
}

/**
 * Start-up's scripts carry the hint: the entry's files (React, the root, what
 * both routes run) and, of the app, each first route's chain. Of every build
 * with this configuration, so that the benchmarks' floor pages are built like
 * the app.
 */
function startupCompileHints(): Plugin {
  let app = false;
  return {
    name: 'startup-compile-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      app = config.root === here;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) return;
        const startup = new Set(entryChain(chunks, entry));
        if (app) {
          for (const names of Object.values(FIRST_ROUTE_CODE)) {
            for (const file of files(bundle, chunks, entry, names))
              if (file.endsWith('.js')) startup.add(file);
          }
        }
        for (const file of startup) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') continue;
          // On a line of its own before all the code; the source map moves down by that line,
          // in the chunk and in the map file, which the bundler has already emitted by now.
          chunk.code = `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

/** The modules each part of start-up begins with. */
const ROOTS = {
  app: ['src/main.tsx'],
  signedIn: ['src/pages/application/application_page.tsx', 'src/pages/home/home_page.tsx'],
  signedOut: ['src/pages/login/login_page.tsx', 'src/pages/login/privacy_dialog.tsx'],
};

type ModuleInfoOf = (id: string) => { importedIds: string[] } | null;

/**
 * Library files a first route runs that the bundler would leave as files of
 * their own, a few hundred bytes each: placed with that route's code.
 */
const ROUTE_LIBRARY_FILES: [file: string, chunk: string][] = [
  ['antd-mobile/es/global/index.js', 'signed-in'],
  ['antd-mobile/es/global/global.css', 'signed-in'],
  ['antd-mobile/es/utils/can-use-dom.js', 'signed-in'],
];

/**
 * Modules of one route's first screen that the other route's screens read as
 * soon as its first screen is complete (the notices, the update dialog): placed
 * with the app's start, so that those do not bring the other route's chunk.
 */
const APP_WIDE_MODULES = ['src/common/values/app_font.module.css'];

/**
 * Start-up's code in few files, by what imports it: the entry's graph ("app":
 * React, the settings store, the root, and what both first routes' screens
 * import, as both load it anyway), which index.html names itself, and a chunk
 * per route for what only its screens import (the sign-in route's styles go in
 * the app's style sheet). Left to itself the bundler makes a file of each part
 * shared with other screens, and on a phone each further file the first screen
 * waits for costs time. Other screens import those parts from these chunks.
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
      app: reachable(info, ROOTS.app),
      signedIn: reachable(info, ROOTS.signedIn),
      signedOut: reachable(info, ROOTS.signedOut),
    };
    // The entry module itself stays in the entry chunk, and everything it imports goes beside it.
    if (id === path.join(here, ROOTS.app[0])) return null;
    if (reach.app.has(id) || APP_WIDE_MODULES.some((m) => id === path.join(here, m))) return 'app';
    const library = ROUTE_LIBRARY_FILES.find(([file]) => id.endsWith(`/node_modules/${file}`));
    if (library) return library[1];
    // A library reached through its index module would bring all of it: the bundler places those.
    if (!id.startsWith(path.join(here, 'src'))) return null;
    const signedIn = reach.signedIn.has(id);
    const signedOut = reach.signedOut.has(id);
    // What both routes run goes with the app's start, which both load.
    if (signedIn && signedOut) return 'app';
    // The sign-in route's style sheet goes in the app's: a second sheet before the form costs
    // its preload and the wait for its load ahead of the route's code; its rules are few, and
    // a signed-in start parses them unused.
    if (signedOut && id.endsWith('.css')) return 'app';
    if (signedIn) return 'signed-in';
    if (signedOut) return 'signed-out';
    return null;
  };
}

/** The scripts of start-up that both first routes load: the entry's imports, with what both routes share. */
const ALWAYS_LOADED = /(^|\/)(rolldown-runtime|app)-[\w-]{8}\.js$/;

export default defineConfig({
  plugins: [react(), firstRoutePreload(), signInInPage(), startupCompileHints()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __APP_BUILD__: JSON.stringify('1') },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    modulePreload: {
      // index.html's own script preloads start-up's files, plainly where module preloads are unknown.
      polyfill: false,
      // Start-up's own files are there before any later import runs: the lists of files such an
      // import fetches with it, which start-up's chunks carry, leave them out.
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'js' ? deps.filter((d) => !ALWAYS_LOADED.test(d)) : deps,
    },
    rolldownOptions: {
      // Constants (the palette, sizes, names) are written where they are used rather than
      // exported from the chunk that declares them: smaller start-up chunks, fewer exports.
      optimization: { inlineConst: { mode: 'all' } },
      output: {
        codeSplitting: {
          groups: [{ name: startupChunks(), debugName: 'start-up', includeDependenciesRecursively: false }],
        },
      },
    },
  },
});
