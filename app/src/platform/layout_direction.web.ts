// On the web the document's own direction drives the layout: react-native-web
// lays rows out by the CSS direction, so setting dir flips the whole app at once.

export async function applyLayoutDirection(languageCode: string, rtl: boolean): Promise<void> {
  const root = document.documentElement;
  root.dir = rtl ? 'rtl' : 'ltr';
  root.lang = languageCode;
}
