// An administrator's story form: the desks' form, published at once under
// "PUBLIC", with a topic choice and a video allowed as the picture.

import { hasStaffRole } from '@/auth/staff_sign_in';
import { AdminOnly } from '@/pages/admin/admin_gate';
import {
  DeskStoryForm,
  type DeskStoryFormSettings,
} from '@/pages/desk/reporter_create_story/desk_story_form';
import { useCreateModel } from '@/wendra/model';

import { ADMINCreatePostModel } from './create_story_model';

const ROUTE = 'ADMINCreatePost';

export const ADMIN_CREATE_FORM: DeskStoryFormSettings = {
  routeName: ROUTE,
  role: 'PUBLIC',
  mayCreate: (record) => hasStaffRole(record, 'admin'),
  keys: {
    title: 'ushjflwx',
    headlineHint: 'g9a5ljlw',
    textHint: 'tnxrr7b9',
    location: 'zge2o6lk',
    upload: 'nlbituyx',
    priorityLabel: 'b5lcl4nu',
    high: 'wbytbji7',
    medium: '5c2321fy',
    low: 'z21f60ja',
    create: 'g5t6fjjz',
  },
  events: {
    back: 'A_D_M_I_N_CREATE_POST_chevron_left_ICN_O',
    location: 'A_D_M_I_N_CREATE_POST_Container_mo7yynb0',
    upload: 'A_D_M_I_N_CREATE_POST_Container_qeuzlamq',
    create: 'A_D_M_I_N_CREATE_POST_CREATE_POST_BTN_ON',
  },
  header: 'logo',
  uploadSource: 'sheet',
  compact: false,
  textMaxLines: 3,
  allowVideo: true,
  topicPicker: { hintKey: 'uylqtmx2' },
};

/** The route's `newscontent` names a story; this form always adds a new one. */
export function ADMINCreatePost() {
  return <AdminOnly routeName={ROUTE}>{() => <Form />}</AdminOnly>;
}

function Form() {
  const model = useCreateModel(() => new ADMINCreatePostModel());
  return <DeskStoryForm model={model} settings={ADMIN_CREATE_FORM} />;
}
