// The import rules of the game's layers, checked by `npm run depcheck` (part of `npm test`).
// A folder may import only the folders before it in `layers`; the entries (main.ts, headless.ts) sit above all.
// Violations still to be removed are listed in .dependency-cruiser-known-violations.json (`npm run depcheck:baseline`
// rewrites it); the check fails on any new one.

/** The layers from the bottom up. `arena` assembles the battle world with the systems of board, battle and skills. */
const layers = [
  "engine",
  "uikit",
  "hosts",
  "frame",
  "tables",
  "record",
  "world",
  "board",
  "battle",
  "skills",
  "arena",
  "net",
  "platform",
  "screens",
];

/** Tests, rigs and fixtures may reach anything; nothing of the game may reach them. */
const testCode = "(\\.test\\.ts$|\\.fixture\\.ts$|^test/)";

const upward = layers.slice(0, -1).map((layer, i) => ({
  name: `no-up-from-${layer}`,
  comment: `${layer} imports only the layers below it (${layers.slice(0, i).join(", ") || "none"}).`,
  severity: "error",
  from: { path: `^src/${layer}/`, pathNot: testCode },
  to: { path: `^src/(${layers.slice(i + 1).join("|")})/|^src/(main|headless)\\.ts$` },
}));

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "No import circles: a folder can be read and tested on its own.",
      severity: "error",
      from: { pathNot: testCode },
      to: { circular: true },
    },
    ...upward,
    {
      name: "no-up-to-entries",
      comment: "Only the test code imports the entries main.ts and headless.ts.",
      severity: "error",
      from: { path: "^src/", pathNot: `${testCode}|^src/main\\.ts$` },
      to: { path: "^src/(main|headless)\\.ts$" },
    },
    {
      name: "node-safe-no-browser",
      comment: "Node-safe code never imports browser code: */web/, main.ts or pixi.js.",
      severity: "error",
      from: { path: "^src/", pathNot: "/web/|^src/main\\.ts$" },
      to: { path: "/web/|^src/main\\.ts$|node_modules/pixi\\.js/" },
    },
    {
      name: "no-test-code-in-game",
      comment: "The game never imports tests, rigs or fixtures.",
      severity: "error",
      from: { path: "^src/", pathNot: testCode },
      to: { path: testCode },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|public|dist|tmp|server/build)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".js", ".mjs", ".cjs", ".json"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
