// Android 11+ hides other apps from Linking.canOpenURL unless the manifest names the URL schemes
// the app asks about (package visibility). app.json has no key for <queries>, so this adds them.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function viewsScheme(intent, scheme) {
  return (
    (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW) &&
    (intent.data ?? []).some(
      (data) => data.$?.['android:scheme'] === scheme && !data.$['android:host'],
    )
  );
}

/** Adds a VIEW intent for each scheme to the manifest's <queries>, once each. */
function addQueriedSchemes(manifest, schemes) {
  const root = manifest.manifest;
  if (!root.queries?.length) root.queries = [{}];
  const queries = root.queries[0];
  queries.intent ??= [];
  for (const scheme of schemes) {
    const known = root.queries.some((query) =>
      (query.intent ?? []).some((intent) => viewsScheme(intent, scheme)),
    );
    if (known) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/** `["./plugins/with-android-queries", { "schemes": ["whatsapp"] }]` */
function withAndroidQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (mod) => {
    addQueriedSchemes(mod.modResults, schemes);
    return mod;
  });
}

module.exports = withAndroidQueries;
module.exports.addQueriedSchemes = addQueriedSchemes;
