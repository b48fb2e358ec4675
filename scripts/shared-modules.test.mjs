// node --test scripts/: the shared script's split on small stand-in scripts.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { parseModules, reachable, splitShared } from './shared-modules.mjs';

/** One module as the export writes it. */
const mod = (id, deps, body = 'm.exports=1') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

// Module 2's licence comment holds a line break, yet the source is cut only at a newline followed
// by `__d(function`, so it stays one module. Module 3 lists its dependencies as a map, whose
// `paths` entry holds addresses rather than ids and must not show up among them.
test('modules are read with their dependencies, over lines, and with async-import maps', () => {
  const source = [
    mod(1, [2, 3]),
    `__d(function(g,r,i,a,m,e,d){/*! a kept\n   licence */m.exports=2},2,[]);`,
    mod(3, { 0: 4, 1: 5, paths: { 5: '/_expo/static/js/web/later-x.js' } }),
    '//# sourceMappingURL=/x.js.map',
  ].join('\n');
  const modules = parseModules(source);
  assert.deepEqual(
    [...modules].map(([id, m]) => [id, m.deps]),
    [
      [1, [2, 3]],
      [2, []],
      [3, [4, 5]],
    ],
  );
  // The kept text still has the licence and ends at `},2,[]);`, so a module can be written out
  // again unchanged.
  assert.match(modules.get(2).text, /licence \*\/m\.exports=2\},2,\[\]\);$/);
  // One part in another form voids the whole parse, even with a readable module after it.
  assert.equal(parseModules('var x=1;\n' + mod(1, [])), undefined, 'another format');
});

test('what a module can require is followed through the shared modules only', () => {
  const shared = parseModules(
    [mod(10, [11]), mod(11, [12, 900]), mod(12, []), mod(13, [])].join('\n'),
  );
  // 800 and 900 are not shared modules, so the walk skips them whether they come as a starting id
  // or as a dependency; nothing requires 13. The plain sort compares ids as strings, which matches
  // numeric order only while they have equally many digits.
  assert.deepEqual([...reachable([10, 800], shared)].sort(), [10, 11, 12]);
});

const JS = '/_expo/static/js/web';
/**
 * Three separate groups: 10 requires 11, 20 requires 21, and 30 stands alone.
 */
const shared = [mod(10, [11]), mod(11, []), mod(20, [21]), mod(21, []), mod(30, [])].join('\n');
const scripts = new Map([
  [`${JS}/layout.js`, mod(100, [30])],
  [`${JS}/signup.js`, mod(101, [10])],
  [`${JS}/home.js`, mod(102, [20, 10])],
  [`${JS}/odd.js`, 'not modules'],
]);
/**
 * Only signup is a start route: its layout brings in 30 and its own script 10, which brings in 11.
 * Home also needs 20, which no start route reaches.
 */
const routes = new Map([
  ['^/signup/?$', { files: [`${JS}/layout.js`, `${JS}/signup.js`], start: true }],
  ['^/home/?$', { files: [`${JS}/layout.js`, `${JS}/home.js`], start: false }],
  ['^/layout-only/?$', { files: [`${JS}/layout.js`], start: false }],
  ['^/odd/?$', { files: [`${JS}/layout.js`, `${JS}/odd.js`], start: false }],
]);

test('the start routes get what they can reach; other pages take the rest before the entry when they need it', () => {
  const split = splitShared(shared, scripts, routes);
  const ids = (text) => [...parseModules(text).keys()].sort();
  assert.deepEqual(ids(split.early.text), [10, 11, 30]);
  assert.deepEqual(ids(split.rest.text), [20, 21]);
  assert.deepEqual(Object.fromEntries(split.restBefore), {
    '^/signup/?$': false,
    '^/home/?$': true,
    '^/layout-only/?$': false,
    // Scripts it cannot read: the rest first, to be safe.
    '^/odd/?$': true,
  });
  assert.match(split.early.name, /^__common-[0-9a-f]{32}\.js$/);
  assert.match(split.rest.name, /^__common-rest-[0-9a-f]{32}\.js$/);
  // The same export splits the same way (names are their content's).
  assert.deepEqual(splitShared(shared, scripts, routes), split);
});

test('nothing is split when a start route cannot be read, or when the start needs it all', () => {
  // A copy, so the routes used by the other tests keep their unreadable page as a non-start one.
  const oddStart = new Map(routes).set('^/odd/?$', { files: [`${JS}/odd.js`], start: true });
  assert.equal(splitShared(shared, scripts, oddStart), undefined);
  // Home needs 20 and 10 and the layout needs 30: all three modules of the shared script below,
  // which would leave an empty rest.
  const all = new Map([
    ['^/home/?$', { files: [`${JS}/home.js`, `${JS}/layout.js`], start: true }],
  ]);
  assert.equal(
    splitShared([mod(10, []), mod(20, []), mod(30, [])].join('\n'), scripts, all),
    undefined,
  );
  assert.equal(splitShared('var x;', scripts, routes), undefined);
});
