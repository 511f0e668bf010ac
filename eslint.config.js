/*
 * Sets the lint rules as a list of config objects; where two match a file, the later one wins.
 * Code under src, apart from rendering, the entry point and tests, may not use timers, storage,
 * Math.random or Date.now. The import layer rule reaches further and covers rendering and the
 * entry point too.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import { layersPlugin } from "./tools/lint/layers.js";

/**
 * An object holding only ignores excludes those paths from linting altogether; beside files,
 * ignores narrows that one object.
 */
export default tseslint.config(
  {
    ignores: ["dist/**", "dist-server/**", "public/res/**", "node_modules/**", "screenshots/**", ".cache/**"],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-this-alias": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/render/**", "src/main.ts", "src/**/*.test.ts", "src/testing/**"],
    rules: {
      "no-restricted-globals": ["error", "setTimeout", "setInterval", "localStorage"],
      "no-restricted-properties": [
        "error",
        { object: "Math", property: "random", message: "use the engine's seeded random" },
        { object: "Date", property: "now", message: "use the engine's wall clock" },
      ],
    },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/**/*.test.ts"],
    plugins: { layers: layersPlugin },
    rules: { "layers/imports": "error" },
  },
);
