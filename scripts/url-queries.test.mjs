// node --test scripts/ (part of `npm test`): the release check on URL scheme declarations, and the
// config plugin that writes Android's.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { askedSchemes, missingQueries } from './url-queries.mjs';

/**
 * An ES module has no `require` of its own, and the plugin is CommonJS, with the helper hung on
 * its exported function.
 */
const require = createRequire(import.meta.url);
const { addQueriedSchemes } = require('../plugins/with-android-queries.js');

// What prebuild writes by itself: a query for https links only.
const https = `<intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>`;
/**
 * The form that counts as declared: a VIEW action and a `<data>` with a scheme and no host.
 */
const whatsApp = `<intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="whatsapp"/>
    </intent>`;
/**
 * Puts the given intents side by side in a single <queries> element.
 */
const manifestWith = (...intents) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <queries>
    ${intents.join('\n    ')}
  </queries>
  <application android:name=".MainApplication"/>
</manifest>`;
/**
 * `undefined` leaves the queries key out altogether, while an empty list writes the key with an
 * empty array; both declare nothing. The app's own URL types name whatsapp in either case, so a
 * search of the whole plist for that word would wrongly pass.
 */
const plistWith = (schemes) =>
  `<plist version="1.0"><dict>
  <key>CFBundleName</key><string>PlotPartner</string>
  ${schemes ? `<key>LSApplicationQueriesSchemes</key>\n  <array>${schemes.map((s) => `<string>${s}</string>`).join('')}</array>` : ''}
  <key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>whatsapp</string></array></dict></array>
</dict></plist>`;
/**
 * File path to source text, as the check takes it. The text is only searched, never run, and the
 * path is what a problem names.
 */
const asksWhatsApp = {
  'src/platform/open-contact.ts': "await Linking.canOpenURL('whatsapp://send');",
};

test('each scheme asked about, on each platform that lacks it, is a problem', () => {
  const cases = [
    // [what, manifest, plist, problems]
    ['both declared', manifestWith(https, whatsApp), plistWith(['whatsapp']), []],
    [
      'Android has only the https query',
      manifestWith(https),
      plistWith(['whatsapp']),
      [/Android.*whatsapp/],
    ],
    ['no <queries> at all', '<manifest/>', plistWith(['whatsapp']), [/Android.*whatsapp/]],
    // The app's own URL scheme list names whatsapp too; only the queries key counts.
    [
      'iOS has no queries key',
      manifestWith(https, whatsApp),
      plistWith(undefined),
      [/LSApplicationQueriesSchemes lacks whatsapp/],
    ],
    [
      'iOS lists other schemes',
      manifestWith(https, whatsApp),
      plistWith(['tg']),
      [/LSApplicationQueriesSchemes lacks whatsapp/],
    ],
    ['neither', manifestWith(https), plistWith([]), [/Android/, /iOS|Info\.plist/]],
  ];
  for (const [what, manifest, plist, expected] of cases) {
    // No `required` list is given, so whatsapp can only come from the literal ask in the source.
    const problems = missingQueries({ sources: asksWhatsApp, manifest, plist });
    // The count is compared first: the loop below looks only at the expected patterns and would
    // let an extra problem through.
    assert.equal(problems.length, expected.length, `${what}: ${problems.join('; ')}`);
    // Matching by position relies on the check reporting Android before iOS for a scheme.
    expected.forEach((pattern, i) => assert.match(problems[i], pattern, what));
  }
});

test('a host-only query or one for another action does not cover a scheme', () => {
  const hostOnly = `<intent><action android:name="android.intent.action.VIEW"/>
      <data android:scheme="whatsapp" android:host="send"/></intent>`;
  // The reverse case: the data has no host, but the action is SEND, so the intent is passed over
  // before its data is read.
  const send = `<intent><action android:name="android.intent.action.SEND"/>
      <data android:scheme="whatsapp"/></intent>`;
  // The https intent stays beside the tested one, which shows that a VIEW action elsewhere in
  // <queries> does not make up for it. iOS declares the scheme, so exactly one problem, Android's,
  // is left.
  for (const intent of [hostOnly, send]) {
    const problems = missingQueries({
      sources: asksWhatsApp,
      manifest: manifestWith(https, intent),
      plist: plistWith(['whatsapp']),
    });
    assert.deepEqual(problems, [
      "the Android manifest's <queries> has no VIEW intent for whatsapp://",
    ]);
  }
});

test('schemes come from literal asks; a required one counts without an ask; a computed ask is a problem', () => {
  // One ask for each kind of quote, with and without `Linking.` in front. `TG:` comes back in
  // lower case, and three asks less three schemes read leaves 0 unreadable.
  assert.deepEqual(
    askedSchemes('canOpenURL(\'whatsapp://send\'); Linking.canOpenURL("TG:"); canOpenURL(`sms:1`)'),
    { schemes: ['whatsapp', 'tg', 'sms'], unreadable: 0 },
  );
  // The argument is an expression, so one ask less no schemes read gives 1 unreadable. Whatsapp is
  // then checked only because it is required, and the file's own problem comes before those of the
  // platforms.
  const computed = { 'src/x.ts': 'Linking.canOpenURL(urls.whatsApp)' };
  assert.deepEqual(
    missingQueries({
      sources: computed,
      required: ['whatsapp'],
      manifest: manifestWith(https),
      plist: plistWith([]),
    }),
    [
      'src/x.ts asks canOpenURL about a URL that names no scheme',
      "the Android manifest's <queries> has no VIEW intent for whatsapp://",
      "Info.plist's LSApplicationQueriesSchemes lacks whatsapp",
    ],
  );
});

test('the plugin adds one VIEW intent per scheme beside the existing queries, once', () => {
  const manifest = {
    manifest: {
      $: {},
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  };
  // The manifest is changed in place. The first call finds only https and appends whatsapp; the
  // second finds the intent just added and skips it, as happens when prebuild meets a manifest
  // that already has the query.
  addQueriedSchemes(manifest, ['whatsapp']);
  addQueriedSchemes(manifest, ['whatsapp']);
  const schemes = manifest.manifest.queries[0].intent.map((i) => i.data[0].$['android:scheme']);
  assert.deepEqual(schemes, ['https', 'whatsapp']);

  // Without any <queries>, the helper has to create both the element and its intent list before it
  // can add to them.
  const bare = { manifest: { $: {} } };
  addQueriedSchemes(bare, ['whatsapp']);
  assert.deepEqual(bare.manifest.queries, [
    {
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': 'whatsapp' } }],
        },
      ],
    },
  ]);
});
