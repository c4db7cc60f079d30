// Where a bundled file is served, for the browser's build: there the bundler
// makes each asset module its own address, a text for a font or other file and
// an object with `uri` (and the size) for a picture.

export function assetAddress(module: unknown): string {
  if (typeof module === 'string') return module;
  const uri = (module as { uri?: unknown } | null)?.uri;
  if (typeof uri === 'string') return uri;
  throw new TypeError(`Not the address of a bundled file: ${String(module)}`);
}
