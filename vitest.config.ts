/*
 * Runs tests under Node, without DOM globals; `.spec.ts` and `.test.tsx` files go uncollected.
 */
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
  },
});
