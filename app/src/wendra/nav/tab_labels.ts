// The localisation keys of the five tab labels, and a seam to the app's
// localisation: until it is wired, labels fall back to the English texts.

import type { TabRouteName } from './route_table';

export const TAB_LABEL_KEYS: Readonly<Record<TabRouteName, string>> = {
  GeneralPublicHome: 'ilhhiflm',
  Discover: 'hnjbc3ct',
  Profilepage: 'sj3wefcl',
  ReelsTypeNews: '8qkd2csm',
  TamselStories: 'ex15xzg2',
};

const ENGLISH: Readonly<Record<string, string>> = {
  ilhhiflm: 'Home',
  hnjbc3ct: 'Discover',
  sj3wefcl: 'Profile',
  '8qkd2csm': 'Flash News',
  ex15xzg2: 'Tamsel',
};

export function useTabLabelText(): (key: string) => string {
  return (key) => ENGLISH[key] ?? key;
}
