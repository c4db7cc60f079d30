// The two calls to the publisher's web site. The story-creation page calls
// `GettokenCall` and, when it succeeded, `CreatPostCall`; only the status
// codes are looked at.

import { webSiteAccessToken, webSiteBaseUrl } from '../../config';
import { ApiCallResponse, ApiCallType, ApiManager, BodyType } from './api_manager';

/** Neither call may hang a page: after this long it ends with status -1. */
export const siteCallTimeoutMs = 30_000;

export interface SiteSettings {
  baseUrl: string;
  accessToken: string;
}

const buildSettings = (): SiteSettings => ({
  baseUrl: webSiteBaseUrl,
  accessToken: webSiteAccessToken,
});

export const GettokenCall = {
  call(site: SiteSettings = buildSettings()): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'gettoken',
      apiUrl: `${site.baseUrl}/wp-json/api/v1/token`,
      callType: ApiCallType.POST,
      headers: {},
      params: {},
      bodyType: BodyType.JSON,
      timeoutMs: siteCallTimeoutMs,
    });
  },
};

export const CreatPostCall = {
  /**
   * Creates a post on the site. It is a POST with the JSON body {title, content}:
   * a GET with the story in its query would be cached, logged by every proxy and
   * cut off at the length limit of a URL.
   */
  call(
    args: { content: string; title: string },
    site: SiteSettings = buildSettings(),
  ): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'CreatPost',
      apiUrl: `${site.baseUrl}/wp-json/wp/v2/posts`,
      callType: ApiCallType.POST,
      headers: { Authorization: `Bearer ${site.accessToken}` },
      params: { title: args.title, content: args.content },
      bodyType: BodyType.JSON,
      timeoutMs: siteCallTimeoutMs,
    });
  },
};
