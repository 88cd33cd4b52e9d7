// Declares the address schemes the app hands to other apps (browser, dialler, mail, messages,
// maps). iOS answers canOpenURL with false for a scheme missing from LSApplicationQueriesSchemes,
// and Android 11+ hides every app that no <queries> intent names, so without these the phone and
// link actions of an item silently do nothing.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function viewIntent(scheme) {
  return { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] };
}

function declaredViewSchemes(queries) {
  const schemes = new Set();
  for (const entry of queries) {
    for (const intent of entry.intent ?? []) {
      const viewing = (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW);
      if (!viewing) continue;
      for (const data of intent.data ?? []) {
        const scheme = data.$?.['android:scheme'];
        if (scheme) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

/** @param {import('expo/config').ExpoConfig} config @param {{ schemes: string[] }} options */
module.exports = function withOpenedSchemes(config, { schemes }) {
  if (!Array.isArray(schemes) || schemes.length === 0) {
    throw new Error('withOpenedSchemes needs the list of schemes the app opens');
  }
  config = withInfoPlist(config, (mod) => {
    const listed = Array.isArray(mod.modResults.LSApplicationQueriesSchemes)
      ? mod.modResults.LSApplicationQueriesSchemes
      : [];
    mod.modResults.LSApplicationQueriesSchemes = [
      ...listed,
      ...schemes.filter((scheme) => !listed.includes(scheme)),
    ];
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    if (queries.length === 0) queries.push({});
    const declared = declaredViewSchemes(queries);
    const first = queries[0];
    first.intent ??= [];
    for (const scheme of schemes) {
      if (!declared.has(scheme)) first.intent.push(viewIntent(scheme));
    }
    return mod;
  });
  return config;
};
