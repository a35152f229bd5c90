// Build settings that vite replaces at build time.
declare const __GAME_GM__: boolean;
