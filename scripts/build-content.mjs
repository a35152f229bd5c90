// Builds the generated runtime files from content/: the UI package "InGameUI" zipped into public/res/InGameUI.zip.
// Before zipping it checks every component definition, so a broken reference fails the build, not the game.
import { readdirSync, readFileSync, writeFileSync, mkdirSync, existsSync, statSync, renameSync } from "node:fs";
import { join, relative, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { zipSync, strToU8 } from "fflate";

/**
 * Taken from the script's own location, so the build works from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const uiDir = join(root, "content", "ui");
const outFile = join(root, "public", "res", "InGameUI.zip");

/**
 * Lists the files under a folder at any depth as one flat array; a folder that does not exist
 * gives an empty one.
 */
function walk(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/** Every fault of the definitions: names that do not match, references that lead nowhere. */
function checkPackages(defs) {
  // Works in two passes: the first registers every package with its components and images, the
  // second checks references. A component may therefore refer to a package that comes later in the
  // list.
  const faults = [];
  const packages = new Map();
  for (const [rel, json] of Object.entries(defs)) {
    // The key is a path such as "InGameUI/ShopUI.json", which gives the package "InGameUI" and the
    // file "ShopUI.json".
    const [pkg, file] = rel.split("/");
    if (!packages.has(pkg)) packages.set(pkg, { components: new Map(), images: new Set() });
    const p = packages.get(pkg);
    // Image names come from the keys of the package file, not from image files on disk; any other
    // JSON file is a component, known by its file name without the extension.
    if (file === "_package.json") for (const name of Object.keys(json.images ?? {})) p.images.add(name);
    else p.components.set(file.replace(/\.json$/, ""), json);
  }
  const resolve = (pkg, ref) => {
    const m = /^ui:\/\/([^/]+)\/(.+)$/.exec(ref);
    const p = packages.get(m ? m[1] : pkg);
    const name = m ? m[2] : ref;
    if (!p) return null;
    return p.components.has(name) ? "component" : p.images.has(name) ? "image" : null;
  };
  for (const [pkg, p] of packages) {
    for (const [file, def] of p.components) {
      const where = `${pkg}/${file}`;
      if (def.name !== file) faults.push(`${where}: name "${def.name}" differs from the file name`);
      if (typeof def.width !== "number" || typeof def.height !== "number")
        faults.push(`${where}: width and height needed`);
      const names = new Set();
      const controllers = new Map((def.controllers ?? []).map((c) => [c.name, c.pages]));
      for (const part of def.parts ?? []) {
        const at = `${where} part "${part.name}"`;
        if (names.has(part.name)) faults.push(`${at}: the name is used twice`);
        names.add(part.name);
        if (part.type === "component" && resolve(pkg, part.src ?? "") !== "component")
          faults.push(`${at}: no component "${part.src}"`);
        if (!["graph", "image", "text", "input", "loader", "component", "list"].includes(part.type))
          faults.push(`${at}: unknown type "${part.type}"`);
        if (part.type === "image" && resolve(pkg, part.url ?? "") !== "image")
          faults.push(`${at}: no image "${part.url}"`);
        if (part.type === "loader" && part.url?.startsWith("ui://") && !resolve(pkg, part.url))
          faults.push(`${at}: nothing at "${part.url}"`);
        if (part.type === "list" && part.list?.defaultItem && resolve(pkg, part.list.defaultItem) !== "component")
          faults.push(`${at}: no item component "${part.list.defaultItem}"`);
        for (const [ctrl, gear] of Object.entries(part.gears ?? {})) {
          const pages = controllers.get(ctrl);
          if (!pages) {
            faults.push(`${at}: no controller "${ctrl}"`);
            // Without the controller there is no page list to compare with, so the gear's pages
            // are skipped and the fault is reported once.
            continue;
          }
          // Collects the pages a gear mentions. `display` is an array of page names, while its
          // other object values are keyed by page: display ["a"] beside a value { b: 1 } gives "a"
          // and "b". Arrays are left out of the second step, or their indexes would count as
          // pages.
          const used = [
            ...(gear.display ?? []),
            ...Object.values(gear).flatMap((v) => (Array.isArray(v) ? [] : Object.keys(v))),
          ];
          for (const page of used)
            if (!pages.includes(page)) faults.push(`${at}: controller "${ctrl}" has no page "${page}"`);
        }
      }
      for (const t of def.transitions ?? []) {
        for (const item of t.items ?? []) {
          // Runs after the loop over the parts, when `names` is complete; an item without a target
          // passes.
          if (item.target && !names.has(item.target))
            faults.push(`${where} transition "${t.name}": no part "${item.target}"`);
        }
      }
    }
  }
  return faults;
}

const files = {};
const defs = {};
// Sorting fixes the order of the zip's entries and of the reported faults, whatever order the file
// system lists them in.
for (const file of walk(uiDir).sort()) {
  // Windows separators become slashes, as the package check splits its keys on "/" and the zip's
  // entry names use it.
  const rel = relative(uiDir, file).split("\\").join("/");
  const text = readFileSync(file, "utf8");
  if (file.endsWith(".json")) {
    try {
      defs[rel] = JSON.parse(text);
    } catch (e) {
      console.error(`content: ${rel} is not valid JSON: ${e.message}`);
      process.exit(1);
    }
  }
  // The zip gets the file's text as it was read; the parsed JSON serves only the check.
  files[rel] = strToU8(text);
}
const faults = checkPackages(defs);
// Prints all the faults before stopping, so one run shows them together. Nothing has been written
// yet, and an earlier zip stays as it was.
if (faults.length) {
  for (const f of faults) console.error(`content: ${f}`);
  process.exit(1);
}
mkdirSync(dirname(outFile), { recursive: true });
// Written beside and renamed into place, so a test run that starts while another is booting the game from the
// zip never lets that one read a half-written file.
const partFile = `${outFile}.${process.pid}.part`;
// The process id in the name keeps two builds from writing to the same partial file. It lies in
// the target's folder, so the rename stays within one file system.
writeFileSync(partFile, zipSync(files, { level: 6 }));
renameSync(partFile, outFile);
console.log(`content: ${Object.keys(files).length} UI files -> ${relative(root, outFile)}`);
