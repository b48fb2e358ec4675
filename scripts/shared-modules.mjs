// The export's shared script (`__common`) in two: the modules the start routes can reach, which
// the page runs before the entry, and the rest, which a start route's page fetches after it.
// Expo's web export puts every module two or more routes share into one script loaded before the
// entry; most of it only shares the connection with a prospect's first screen.
import { createHash } from 'node:crypto';

// Modules as the export writes them, each from a line starting `__d(function(…){` to its
// `},<id>,<dependencies>);` (a kept licence comment may break it over lines), the dependencies a
// list of ids or a map of them with the addresses of async imports.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?$/;

/**
 * A script's modules: id → { text, deps }. Undefined when a part of it is not a module as above
 * (another export format): then nothing is split.
 */
export function parseModules(source) {
  const modules = new Map();
  for (const part of source.split(/\n(?=__d\(function)/)) {
    // The source map comments after the last module.
    const text = part.replace(/(\n\/\/[^\n]*)+\s*$/, '').trimEnd();
    if (text === '' || /^\/\/[^\n]*$/.test(text)) continue;
    const m = MODULE_END.exec(text);
    if (!text.startsWith('__d(function') || !m) return undefined;
    const deps = JSON.parse(m[2]);
    const ids = Array.isArray(deps)
      ? deps
      : Object.entries(deps)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    modules.set(Number(m[1]), { text, deps: ids.filter((id) => typeof id === 'number') });
  }
  return modules;
}

/** The shared modules that the given modules can require, directly or through each other. */
export function reachable(from, shared) {
  const seen = new Set();
  const stack = [...from];
  while (stack.length) {
    const id = stack.pop();
    const module = shared.get(id);
    if (!module || seen.has(id)) continue;
    seen.add(id);
    stack.push(...module.deps);
  }
  return seen;
}

const contentName = (prefix, text) =>
  `${prefix}-${createHash('sha256').update(text).digest('hex').slice(0, 32)}.js`;

/**
 * Splits the shared script. `routes` maps a page's route pattern to its route scripts' sources
 * (the start routes' marked `early`). Gives the two scripts (name and text) and, per pattern,
 * whether the page needs the rest before the entry; undefined when there is nothing to split or
 * a script is in a form this does not know.
 */
export function splitShared(sharedSource, routeSources, routes) {
  const shared = parseModules(sharedSource);
  if (!shared) return undefined;
  const parsed = new Map();
  for (const [src, text] of routeSources) parsed.set(src, parseModules(text));
  const readable = (files) => files.every((src) => parsed.get(src));
  const needs = (files) =>
    reachable(
      files.flatMap((src) => [...parsed.get(src).values()].flatMap((m) => m.deps)),
      shared,
    );
  const early = new Set();
  for (const { files, start } of routes.values()) {
    if (!start) continue;
    if (!readable(files)) return undefined;
    for (const id of needs(files)) early.add(id);
  }
  if (early.size === 0 || early.size === shared.size) return undefined;
  const texts = (keep) => [...shared].filter(([id]) => keep(id)).map(([, m]) => m.text);
  const earlyText = texts((id) => early.has(id)).join('\n') + '\n';
  const restText = texts((id) => !early.has(id)).join('\n') + '\n';
  // A page whose scripts cannot be read takes the rest before the entry, to be safe.
  const restBefore = new Map();
  for (const [pattern, { files }] of routes) {
    restBefore.set(pattern, !readable(files) || [...needs(files)].some((id) => !early.has(id)));
  }
  return {
    early: { name: contentName('__common', earlyText), text: earlyText },
    rest: { name: contentName('__common-rest', restText), text: restText },
    restBefore,
  };
}
