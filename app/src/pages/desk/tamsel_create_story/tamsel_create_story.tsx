// The media-school contributors' story form: the reporters' form with the
// user's photo in the header, a camera pick and the role "TAMSEL". Its
// location row leads nowhere: a contributor's story carries no place.

import {
  DeskStoryForm,
  type DeskStoryFormSettings,
} from '@/pages/desk/reporter_create_story/desk_story_form';
import { useCreateModel } from '@/wendra/model';

import { TamselPostModel } from './tamsel_create_story_model';

export const TAMSEL_FORM: DeskStoryFormSettings = {
  routeName: 'TamselPost',
  role: 'TAMSEL',
  mayCreate: (record) => record?.creatorrole === 'TAMSEL',
  keys: {
    title: 'kvadzirt',
    headlineHint: '6an745tz',
    textHint: 'xooilt0v',
    location: 'eol9j0li',
    upload: 'ii79xxmx',
    priorityLabel: '45wqoxz6',
    high: '0g9spt9n',
    medium: 'ltmjehfl',
    low: 'ai40h3o9',
    create: 'wilodkik',
  },
  events: {
    back: 'TAMSEL_POST_PAGE_chevron_left_ICN_ON_TAP',
    upload: 'TAMSEL_POST_PAGE_Container_6nafypf6_ON_T',
    create: 'TAMSEL_POST_PAGE_CREATE_POST_BTN_ON_TAP',
  },
  header: 'photo',
  uploadSource: 'camera',
  compact: true,
  // The console's hint text, "Select Type Of Topic".
  topicPicker: { hintKey: 'uylqtmx2' },
  textMaxLines: 5,
};

export function TamselPost() {
  const model = useCreateModel(() => new TamselPostModel());
  return <DeskStoryForm model={model} settings={TAMSEL_FORM} />;
}
