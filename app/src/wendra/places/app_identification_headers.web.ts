// The web: the browser sends the page's origin itself, which is what a key
// restricted to web sites is checked against.

export async function appIdentificationHeaders(): Promise<Record<string, string>> {
  return {};
}
