import { readFileSync } from "node:fs";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { compressedCopies, packageHashes, preloadDocuments } from "./tools/build/delivery";
import { NO_ENV_PREFIX, settingDefines } from "./tools/build/settings";

/** Names that carry a content hash: the build's assets and the package files named by the manifest. */
const HASHED = /(^|\/)assets\/.+-[\w-]{8}\.\w+$|\.[0-9a-f]{10}\.\w+$/;

/** The pictures the doll wears before the player dresses her, from the built-in catalogue. */
function defaultOutfit(): string[] {
  const data = JSON.parse(readFileSync("src/state/data/GameData.json", "utf8")) as {
    DefaultUserInfo?: { path?: unknown }[];
  };
  return (data.DefaultUserInfo ?? [])
    .map((slot) => slot.path)
    .filter((p): p is string => typeof p === "string" && /^[\w/-]+$/.test(p))
    .map((p) => `res/${p}.*.png`);
}

/** The renderers PixiJS picks from at start (the WebGPU one is never asked for). */
const RENDERERS = /pixi\.js\/lib\/rendering\/renderers\/(gl\/WebGLRenderer|canvas\/CanvasRenderer)\.mjs$/;

/**
 * The page names the renderers' chunks (and what they import) up front, so the browser fetches
 * them beside the entry instead of after it has run.
 */
function preloadRenderers(): Plugin {
  return {
    name: "preload-renderers",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !html.includes("</head>") || !ctx.filename.endsWith("index.html")) return html;
        const files = new Set<string>();
        const add = (file: string): void => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== "chunk" || files.has(file) || chunk.isEntry) return;
          files.add(file);
          for (const dep of chunk.imports) add(dep);
        };
        for (const chunk of Object.values(bundle))
          if (chunk.type === "chunk" && chunk.facadeModuleId && RENDERERS.test(chunk.facadeModuleId))
            add(chunk.fileName);
        const links = [...files]
          .filter((f) => !html.includes(f))
          .map((f) => `    <link rel="modulepreload" crossorigin href="./${f}" />`)
          .join("\n");
        return html.replace("</head>", `${links}\n  </head>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: "./",
  // the settings the game names, from VITE_ variables (of .env files too), and nothing else
  envPrefix: NO_ENV_PREFIX,
  define: settingDefines({ ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env }),
  build: {
    outDir: "dist",
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      input: { index: "index.html", contact: "contact.html" },
      output: {
        entryFileNames: "assets/[name]-[hash].js",
        chunkFileNames: "assets/[name]-[hash].js",
        assetFileNames: "assets/[name]-[hash][extname]",
      },
    },
  },
  server: { host: "127.0.0.1" },
  plugins: [
    packageHashes(),
    // the manifest names the loading scene's pictures; the built-in documents come after its first frame
    preloadDocuments(/^$/, ["res/manifest.json"]),
    preloadRenderers(),
    VitePWA({
      // registered by the page once the home screen shows, so installing never slows the first visit
      injectRegister: false,
      // a new build waits until no page runs the old one (the page lets it in at start, see main.ts)
      registerType: "prompt",
      manifestFilename: "manifest.webmanifest",
      manifest: {
        id: "./",
        name: "公主换装",
        short_name: "公主换装",
        description: "给公主换上漂亮的衣服",
        lang: "zh-CN",
        start_url: "./",
        scope: "./",
        display: "fullscreen",
        orientation: "portrait",
        background_color: "#2b1a2e",
        theme_color: "#f7c6da",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        // what a first session uses: the shell, the loading and home screens, the dress-up scene
        // with its first tab and the doll as she starts; the rest is kept as it is first used
        globPatterns: [
          "index.html",
          "assets/*.{js,css,json}",
          "icons/*.png",
          "res/manifest.json",
          "res/ui/*.png",
          "res/ui/{loading,home,game,suit}/**/*.png",
          "res/effects/**/*.png",
          "res/yc/{icon,body,dress}/**/*.png",
          "res/yc/suit/bg/*.png",
          ...defaultOutfit(),
        ],
        globIgnores: ["**/contact*", "**/*.{br,gz}"],
        dontCacheBustURLsMatching: HASHED,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: "index.html",
        // the page at any address of the game: with a query (`?port=`, `?videoSeconds=`) too
        navigateFallbackAllowlist: [/\/(index\.html)?(\?.*)?$/],
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
        runtimeCaching: [
          {
            // every other package picture and sound, kept as it is first used
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.includes("/res/"),
            handler: "CacheFirst",
            options: { cacheName: "package-files", expiration: { maxEntries: 4000 } },
          },
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.includes("/bucket/"),
            handler: "StaleWhileRevalidate",
            options: { cacheName: "bucket", expiration: { maxEntries: 2000 } },
          },
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/(config|wx|tt)\//.test(url.pathname),
            handler: "NetworkFirst",
            options: { cacheName: "documents", networkTimeoutSeconds: 4 },
          },
        ],
      },
    }),
    compressedCopies(),
  ],
}));
