import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.ts",
      "test/**/*.test.ts",
      "server/**/*.test.ts",
      "tools/**/*.test.ts",
      "e2e/**/*.test.ts",
    ],
    environment: "node",
    // scene tests play seconds of game time headless; on a loaded machine a few take longer than
    // vitest's 5 s default without anything being wrong
    testTimeout: 20_000,
  },
});
