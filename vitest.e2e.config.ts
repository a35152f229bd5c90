import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["./test/globalSetup.ts"],
    // The game logs what it reports to a player or a maintainer; a passing test keeps those lines to itself.
    silent: "passed-only",
    reporters: ["default", "./test/CountReporter.ts"],
    fileParallelism: false,
    testTimeout: 120000,
    hookTimeout: 180000,
  },
});
