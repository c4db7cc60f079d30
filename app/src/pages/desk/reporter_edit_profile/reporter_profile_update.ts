// What the reporter's "Save Changes" writes. The fields start empty and show
// nothing of the stored profile, so a field left empty leaves its stored value
// alone instead of blanking a value the reporter never saw. The photo goes in
// only when one was uploaded on this visit.

import type { WriteMap } from '../../../backend/cloud/types';
import { createUsersRecordData } from '../../../backend/schema/users_record';

export interface ReporterProfileInput {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly photoUrl: string;
}

const given = (text: string): string | undefined => (text === '' ? undefined : text);

export function reporterProfileUpdate({
  name,
  email,
  phone,
  photoUrl,
}: ReporterProfileInput): WriteMap {
  return createUsersRecordData({
    email: given(email),
    displayName: given(name),
    phoneNumber: given(phone),
    photoUrl: given(photoUrl),
  });
}
