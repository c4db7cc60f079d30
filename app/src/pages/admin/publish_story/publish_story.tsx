// The administrators' second story form: as the first, labelled "PUBLISH post",
// with pictures only. It adds a new published story; the story its route may
// name is neither shown nor changed (stories are corrected on the edit page).

import { hasStaffRole } from '@/auth/staff_sign_in';
import { AdminOnly } from '@/pages/admin/admin_gate';
import {
  DeskStoryForm,
  type DeskStoryFormSettings,
} from '@/pages/desk/reporter_create_story/desk_story_form';
import { useCreateModel } from '@/wendra/model';

import { AdmineditpostModel } from './publish_story_model';

const ROUTE = 'ADMINEDITPOST';

export const ADMIN_PUBLISH_FORM: DeskStoryFormSettings = {
  routeName: ROUTE,
  role: 'PUBLIC',
  mayCreate: (record) => hasStaffRole(record, 'admin'),
  keys: {
    title: 'fwo1624w',
    headlineHint: 'bkt4bykt',
    textHint: 'fazksbio',
    location: 'zk5k77n4',
    upload: '9usx3eiu',
    priorityLabel: '9yctfgw4',
    high: 'nlbzisyw',
    medium: 'tzzerptc',
    low: 'eddhzhqh',
    create: '00wwe9jr',
  },
  events: {
    back: 'ADMINEDITPOST_chevron_left_ICN_ON_TAP',
    location: 'ADMINEDITPOST_Container_t29hmw5u_ON_TAP',
    upload: 'ADMINEDITPOST_Container_iwmslii0_ON_TAP',
    create: 'ADMINEDITPOST_P_U_B_L_I_S_H_POST_BTN_ON_',
  },
  header: 'logo',
  uploadSource: 'sheet',
  compact: false,
  textMaxLines: 3,
  topicPicker: { hintKey: 'wauuftz6' },
};

export function ADMINEDITPOST() {
  return <AdminOnly routeName={ROUTE}>{() => <Form />}</AdminOnly>;
}

function Form() {
  const model = useCreateModel(() => new AdmineditpostModel());
  return <DeskStoryForm model={model} settings={ADMIN_PUBLISH_FORM} />;
}
