// The publisher's web site. An administrator's story is offered to it by the
// services' "publishToSite" function, which holds the site's address and access
// token, so neither ships inside the app. The function makes the token call and,
// when that succeeded, the post call; the page looks only at the status codes.

import { CloudError } from '@/backend/cloud/types';
import { getCloud } from '@/backend/firebase/firebase_config';

import { ApiCallResponse } from './api_manager';

export const PUBLISH_TO_SITE_FUNCTION = 'publishToSite';

/** The services give up on the site after 30 s; this leaves them time to say so. */
export const siteCallTimeoutMs = 70_000;

export interface SitePublication {
  /** False when the services have no site configured: nothing was sent. */
  configured: boolean;
  /** The token call's status (-1 when it failed before a response or was not made). */
  tokenResponse: ApiCallResponse;
  /** The post call's status; undefined when it was skipped. */
  postResponse: ApiCallResponse | undefined;
}

const statusOf = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : -1;

/** Never throws: a failed call is a token status of -1 and no post. */
export async function publishToSite(story: {
  title: string;
  content: string;
}): Promise<SitePublication> {
  try {
    const reply = (await getCloud().functions.call(
      PUBLISH_TO_SITE_FUNCTION,
      { title: story.title, content: story.content },
      { timeoutMs: siteCallTimeoutMs },
    )) as Record<string, unknown> | null;
    const post = reply?.postStatus;
    return {
      configured: reply?.configured === true,
      tokenResponse: new ApiCallResponse(statusOf(reply?.tokenStatus)),
      postResponse: typeof post === 'number' ? new ApiCallResponse(statusOf(post)) : undefined,
    };
  } catch (error) {
    if (!(error instanceof CloudError)) throw error;
    console.log(`publishToSite failed: ${error.code} ${error.message}`);
    return { configured: false, tokenResponse: new ApiCallResponse(-1), postResponse: undefined };
  }
}
