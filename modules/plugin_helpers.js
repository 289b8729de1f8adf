// Small edits of the native project that the modules' config plugins share. Each one is
// idempotent: running a prebuild again changes nothing.

/** Lets the app see another app's package (Android 11 and later hide it otherwise). */
function addQueriedPackage(manifest, packageName) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [{}];
  const queries = root.queries[0];
  queries.package = queries.package ?? [];
  if (!queries.package.some((entry) => entry.$['android:name'] === packageName)) {
    queries.package.push({ $: { 'android:name': packageName } });
  }
  return manifest;
}

/** Lets the app ask iOS whether another app's URL schemes can be opened. */
function addQueriedSchemes(infoPlist, schemes) {
  const queried = infoPlist.LSApplicationQueriesSchemes ?? [];
  infoPlist.LSApplicationQueriesSchemes = [...queried, ...schemes.filter((scheme) => !queried.includes(scheme))];
  return infoPlist;
}

/** A URL type of its own, named, with one scheme, on which another app returns to this one. */
function addUrlScheme(infoPlist, name, scheme) {
  const types = (infoPlist.CFBundleURLTypes ?? []).filter((type) => type.CFBundleURLName !== name);
  infoPlist.CFBundleURLTypes = [...types, { CFBundleURLName: name, CFBundleURLSchemes: [scheme] }];
  return infoPlist;
}

module.exports = { addQueriedPackage, addQueriedSchemes, addUrlScheme };
