// The localisation keys of the five tab labels (the last entry of each tab
// page's group in the localisation table), and the height of their bar.

import type { TabRouteName } from './route_table';

export const TAB_LABEL_KEYS: Readonly<Record<TabRouteName, string>> = {
  GeneralPublicHome: 'ilhhiflm',
  Discover: 'hnjbc3ct',
  Profilepage: 'sj3wefcl',
  ReelsTypeNews: '8qkd2csm',
  TamselStories: 'ex15xzg2',
};

/** The floating tab bar's height; a tab page keeps its last content clear of it. */
export const TAB_BAR_HEIGHT = 60;
