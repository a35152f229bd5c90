// Build settings that vite replaces at build time.
declare const __GAME_GM__: boolean;
/** The dev server and test builds: the page exposes `window.__gameBoot` for the browser checks. */
declare const __GAME_TEST_HOOKS__: boolean;
