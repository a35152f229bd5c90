import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    globalSetup: ["./test/globalSetup.ts"],
    // The game logs what it reports to a player or a maintainer; a passing test keeps those lines to itself.
    silent: "passed-only",
    reporters: ["default", "./test/CountReporter.ts"],
    pool: "threads",
    testTimeout: 20000,
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
