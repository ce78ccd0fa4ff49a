/*
 * Answers the general settings, read from the sandbox state at each request, when the caller's
 * custom-string header equals the expected app header, and an error envelope otherwise.
 */
import { SOCIAL_LOGIN_REDIRECT_PATH } from '../seed/demo_data';
import { fail, ok } from '../http/envelope';
import { jsonReply } from '../http/http';
import { route, type Route } from '../http/router';

const WRONG_APP_HEADER_TEXT = 'Unauthorized request';

export const settingsRoutes: readonly Route[] = [
  route('GET', '/api/general-setting', ({ request, state, baseUrl, appHeader }) => {
    // The server hands its settings only to its own app, recognised by this fixed header.
    if (request.headers['custom-string'] !== appHeader) {
      return jsonReply(fail('unauthorized', [WRONG_APP_HEADER_TEXT]));
    }
    // The redirect address is built on the base URL the route is given, so it follows wherever the
    // sandbox is reached.
    return jsonReply(
      ok(
        'general_setting',
        {
          general_setting: state.generalSetting,
          social_login_redirect: `${baseUrl}${SOCIAL_LOGIN_REDIRECT_PATH}`,
        },
        ['General setting data'],
      ),
    );
  }),
];
