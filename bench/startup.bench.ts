// Start-up headless: a whole boot from clean statics to the open start scene (budget: under 100 ms).
import { bench } from "vitest";
import { bootHeadless } from "../src/headless";

const quiet = { warn: console.warn, log: console.log };

bench(
  "bootHeadless() to the start scene",
  async () => {
    console.warn = () => {};
    console.log = () => {};
    try {
      await bootHeadless();
    } finally {
      console.warn = quiet.warn;
      console.log = quiet.log;
    }
  },
  { time: 2000 },
);
