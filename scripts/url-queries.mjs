// Which URL schemes the app asks Linking.canOpenURL about, and whether the native projects declare
// them: without the declaration iOS answers false for an installed app, and Android 11+ does too.
import { readdirSync } from 'node:fs';
import path from 'node:path';

const ASK = /\bcanOpenURL\s*\(/g;
const LITERAL_ASK = /\bcanOpenURL\s*\(\s*(['"`])([a-z][a-z0-9+.-]*):/gi;

/** The schemes asked about in `source`, and how many asks name no scheme the check can read. */
export function askedSchemes(source) {
  const schemes = [...source.matchAll(LITERAL_ASK)].map((match) => match[2].toLowerCase());
  const unreadable = [...source.matchAll(ASK)].length - schemes.length;
  return { schemes, unreadable };
}

/** The app's own source files under `dir`, tests left out. */
export function sourceFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|js)$/.test(entry.name))
    .filter((entry) => !/\.test\.(ts|tsx|js)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Schemes of the VIEW intents inside the manifest's <queries> (a host-less <data> each). */
export function androidQueriedSchemes(manifest) {
  const schemes = new Set();
  for (const [, queries] of manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)) {
    for (const [, intent] of queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)) {
      if (!intent.includes('android:name="android.intent.action.VIEW"')) continue;
      for (const [data] of intent.matchAll(/<data\b[^>]*>/g)) {
        const scheme = data.match(/android:scheme="([^"]+)"/);
        if (scheme && !data.includes('android:host=')) schemes.add(scheme[1]);
      }
    }
  }
  return schemes;
}

/** The strings of Info.plist's LSApplicationQueriesSchemes array. */
export function iosQueriedSchemes(plist) {
  const array = plist.match(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/);
  if (!array) return new Set();
  return new Set([...array[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1].trim()));
}

/** What is wrong: each scheme asked about (and each required one) that a platform does not declare. */
export function missingQueries({ sources, required = [], manifest, plist }) {
  const problems = [];
  const asked = new Set(required);
  for (const [file, source] of Object.entries(sources)) {
    const { schemes, unreadable } = askedSchemes(source);
    schemes.forEach((scheme) => asked.add(scheme));
    if (unreadable > 0) problems.push(`${file} asks canOpenURL about a URL that names no scheme`);
  }
  const android = androidQueriedSchemes(manifest);
  const ios = iosQueriedSchemes(plist);
  for (const scheme of [...asked].sort()) {
    if (!android.has(scheme))
      problems.push(`the Android manifest's <queries> has no VIEW intent for ${scheme}://`);
    if (!ios.has(scheme)) problems.push(`Info.plist's LSApplicationQueriesSchemes lacks ${scheme}`);
  }
  return problems;
}
