// The reporters' story form: the story is published at once under "REPORTER".

import { useCreateModel } from '@/wendra/model';

import { DeskStoryForm, type DeskStoryFormSettings } from './desk_story_form';
import { ReporterCreatePostModel } from './reporter_create_story_model';

/**
 * A module constant, so each render hands DeskStoryForm the same settings object instead of
 * building a new one.
 */
export const REPORTER_FORM: DeskStoryFormSettings = {
  routeName: 'ReporterCreatePost',
  role: 'REPORTER',
  // With no record the optional chain gives undefined, which is not 'REPORTER', so the answer is
  // false and never an error. The comparison is exact: a record whose creatorrole is 'reporter' in
  // small letters is refused as well.
  mayCreate: (record) => record?.creatorrole === 'REPORTER',
  keys: {
    title: '2fhkqmku',
    headlineHint: 'ifel68xx',
    textHint: '74uw8oob',
    location: 'bc9jgknu',
    upload: '9mabb3la',
    priorityLabel: '8h32k2qr',
    high: '15a46bbf',
    medium: 'yug8ro4g',
    low: '4cj5g6g3',
    create: 'oqw7txtj',
  },
  events: {
    back: 'REPORTER_CREATE_POST_chevron_left_ICN_ON',
    location: 'REPORTER_CREATE_POST_Container_p2ntkgkm_',
    upload: 'REPORTER_CREATE_POST_Container_rbyw9gre_',
    create: 'REPORTER_CREATE_POST_CREATE_POST_BTN_ON_',
  },
  header: 'logo',
  uploadSource: 'sheet',
  compact: false,
  // The console's hint text, "Select Type Of Topic".
  topicPicker: { hintKey: 'uylqtmx2' },
  textMaxLines: 3,
};

export function ReporterCreatePost() {
  // The model is made here and passed down, so the form works on the state this page owns.
  const model = useCreateModel(() => new ReporterCreatePostModel());
  return <DeskStoryForm model={model} settings={REPORTER_FORM} />;
}
