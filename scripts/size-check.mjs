// Prints how much JavaScript the first screen loads: the entry script of dist/index.html, its modulepreload
// links and every chunk they import statically. Chunks behind import() load on demand and are not counted.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, posix } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Counted in units of 1024 bytes, after gzip. Going over it only adds a note to the printed line;
 * the exit code stays the same.
 */
export const budgetKb = 150;
const kb = (bytes) => (bytes / 1024).toFixed(1);

/**
 * An opening parenthesis fits no part of this pattern, so import("./x.js") is passed over, while
 * import{a as b}from"./x.js" yields ./x.js.
 */
const staticImport = /(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$\s{},*]*?\bfrom\s*)?["']([^"']+)["']/g;

/**
 * The whitespace required before the name keeps data-src from answering for src. An unquoted or
 * absent value gives undefined.
 */
function attribute(tag, name) {
  return new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
}

/** The site paths ("/assets/index-abc.js") of the scripts index.html starts with. */
export function entryScripts(html) {
  const paths = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attribute(tag, 'src');
    if (src && attribute(tag, 'type') === 'module') paths.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const href = attribute(tag, 'href');
    if (href && attribute(tag, 'rel') === 'modulepreload') paths.push(href);
  }
  return paths;
}

export function staticImports(code) {
  return [...code.matchAll(staticImport)].map((match) => match[1]);
}

/**
 * Walks the import graph breadth first from the entry scripts, measuring each file once.
 */
export function firstScreenChunks(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const seen = new Map();
  const queue = entryScripts(html)
    .filter((src) => !/^[a-z]+:\/\//i.test(src))
    .map((src) => posix.normalize(`/${src.replace(/^\.?\//, '')}`));
  while (queue.length > 0) {
    const path = queue.shift();
    // Counts a shared chunk once and ends the walk when chunks import each other in a circle.
    if (seen.has(path)) continue;
    const file = join(distDir, path);
    if (!existsSync(file)) continue;
    const code = readFileSync(file);
    seen.set(path, { path, raw: code.length, gzip: gzipSync(code, { level: 9 }).length });
    for (const specifier of staticImports(code.toString('utf8'))) {
      if (!specifier.startsWith('.') && !specifier.startsWith('/')) continue;
      queue.push(specifier.startsWith('/') ? posix.normalize(specifier) : posix.join(posix.dirname(path), specifier));
    }
  }
  return [...seen.values()];
}

function main() {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log('First-screen JavaScript: no build in dist/ (run `npx vite build` first)');
    return;
  }
  const chunks = firstScreenChunks(distDir).sort((a, b) => b.gzip - a.gzip);
  const total = chunks.reduce((sum, chunk) => sum + chunk.gzip, 0);
  // Compares bytes with bytes: a total of 163840 against 153600 prints "over by 10.0 KB".
  const note = total > budgetKb * 1024 ? `, over by ${kb(total - budgetKb * 1024)} KB` : '';
  console.log(`First-screen JavaScript: ${kb(total)} KB gzipped (budget ${budgetKb} KB${note})`);
  for (const chunk of chunks) {
    console.log(`  ${chunk.path.padEnd(48)} ${kb(chunk.gzip).padStart(7)} KB gzipped  ${kb(chunk.raw).padStart(8)} KB raw`);
  }
}

// Importing this module for its functions prints nothing; the report runs only when Node starts
// this script directly.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
