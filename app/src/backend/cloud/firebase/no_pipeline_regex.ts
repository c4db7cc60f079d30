// Stands in for `re2js` in the app's bundles. The database SDK compiles
// regular expressions with it only when it evaluates a pipeline's "like",
// "regex_contains" or "regex_match" on the device, and only pipelines built
// through `firebase/firestore/pipelines` (which the app never imports) or
// stored by a persistent cache (the app keeps its cache in memory) reach
// there. The engine is a quarter of the SDK's chunk that the service start
// loads, so the bundler resolves `re2js` here instead (app/metro.config.js).
// Should a pipeline ever get that far, the SDK catches this error and logs it.

export const RE2JS = {
  compile(pattern: string): never {
    throw new Error(
      `Regular expressions in database pipelines are left out of this app's build (pattern ${JSON.stringify(pattern)}); the app reads with plain queries only`,
    );
  },
};
