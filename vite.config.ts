import { defineConfig, loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { compressedCopies, packageHashes, preloadDocuments } from "./tools/build/delivery";
import { NO_ENV_PREFIX, settingDefines } from "./tools/build/settings";

/** Names that carry a content hash: the build's assets and the package files named by the manifest. */
const HASHED = /(^|\/)assets\/.+-[\w-]{8}\.\w+$|\.[0-9a-f]{10}\.\w+$/;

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
    preloadDocuments(/^GameData.*\.json$/, ["res/manifest.json"]),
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
        // the shell, what the loading and home screens show, and the wardrobe of the dress-up scene
        globPatterns: [
          "index.html",
          "assets/*.{js,css,json}",
          "icons/*.png",
          "res/manifest.json",
          "res/ui/**/*.png",
          "res/effects/**/*.png",
          "res/yc/**/*.png",
          "res/musics/*.opus",
        ],
        globIgnores: ["**/contact*", "**/*.{br,gz}"],
        dontCacheBustURLsMatching: HASHED,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: "index.html",
        navigateFallbackAllowlist: [/\/$/, /\/index\.html$/],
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
