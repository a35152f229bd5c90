import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["./test/globalSetup.ts"],
    reporters: ["default", "./test/CountReporter.ts"],
    fileParallelism: false,
    testTimeout: 120000,
    hookTimeout: 180000,
  },
});
