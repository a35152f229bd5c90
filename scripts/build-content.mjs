// Builds the generated runtime files from content/: the UI package "InGameUI" zipped into public/res/InGameUI.zip.
import { readdirSync, readFileSync, writeFileSync, mkdirSync, existsSync, statSync } from "node:fs";
import { join, relative, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { zipSync, strToU8 } from "fflate";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const uiDir = join(root, "content", "ui");
const outFile = join(root, "public", "res", "InGameUI.zip");

function walk(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

const files = {};
for (const file of walk(uiDir).sort()) {
  const rel = relative(uiDir, file).split("\\").join("/");
  const text = readFileSync(file, "utf8");
  if (file.endsWith(".json")) JSON.parse(text); // a broken definition fails the build here, not at start-up
  files[rel] = strToU8(text);
}
mkdirSync(dirname(outFile), { recursive: true });
writeFileSync(outFile, zipSync(files, { level: 6 }));
console.log(`content: ${Object.keys(files).length} UI files -> ${relative(root, outFile)}`);
