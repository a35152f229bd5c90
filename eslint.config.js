/*
 * Sets the lint rules by kind of file: Node globals for the scripts, stricter typing rules for
 * TypeScript, and a ban on browser code in `src` outside the `web/` folders and `src/main.ts`. In
 * a flat config a later entry overrides an earlier one for the same rule and file, so the
 * project's own entries must stay below the recommended sets.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";

/**
 * `paths` matches the exact module name, while `patterns` matches import paths by glob:
 * "../web/Stage" is caught by the first glob and "../web" by the second.
 */
const browserOnly = {
  paths: [{ name: "pixi.js", message: "PixiJS crashes in Node: import it only under a web/ folder or src/main.ts." }],
  patterns: [
    { group: ["**/web/*", "**/web"], message: "Browser code is reached only from web/ folders and src/main.ts." },
  ],
};

export default tseslint.config(
  { ignores: ["node_modules/", "dist/", "public/", "coverage/", "server/build/", "tmp/"] },
  js.configs.recommended,
  {
    files: ["**/*.mjs", "**/*.js"],
    languageOptions: { globals: { console: "readonly", process: "readonly", URL: "readonly" } },
  },
  {
    files: ["**/*.cjs"],
    languageOptions: { sourceType: "commonjs", globals: { module: "writable", require: "readonly" } },
  },
  ...tseslint.configs.recommended,
  {
    files: ["**/*.ts"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      // An owner widening its modules' interface to itself hides the circle the import graph would show.
      "no-restricted-syntax": [
        "error",
        {
          selector: "TSModuleDeclaration[id.type='Literal'][id.value=/^\\./]",
          message:
            "No `declare module` augmentation of the project's own modules: give the owner a narrow interface of what its modules use.",
        },
      ],
    },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/**/web/**", "src/main.ts"],
    rules: {
      "no-restricted-imports": ["error", browserOnly],
      "no-restricted-globals": [
        "error",
        { name: "window", message: "No DOM outside web/ folders." },
        { name: "document", message: "No DOM outside web/ folders." },
        { name: "requestAnimationFrame", message: "Frames come from the engine." },
      ],
    },
  },
);
