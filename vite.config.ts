import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    chunkSizeWarningLimit: 1200,
    // which chunks each page loads, for the boot benchmark's size of the game's JavaScript
    manifest: true,
    rollupOptions: { input: { index: "index.html", contact: "contact.html" } },
  },
  server: { host: "127.0.0.1" },
});
