import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    chunkSizeWarningLimit: 1200,
    rollupOptions: { input: { index: "index.html", contact: "contact.html" } },
  },
  server: { host: "127.0.0.1" },
});
