/*
 * Answers a request for one language with its texts, together with the list of all languages in
 * the state and the path of their images.
 */
import { LANGUAGE_IMAGE_PATH } from '../seed/demo_data';
import { fail, ok } from '../http/envelope';
import { jsonReply } from '../http/http';
import { route, type Route } from '../http/router';

export const languageRoutes: readonly Route[] = [
  route('GET', '/api/language/{code}', ({ params, state }) => {
    // Both sides are lowered before comparing, so "EN" and "en" find the same language; if two
    // codes differed only in case, the first in the list would win.
    const wanted = params.code.toLowerCase();
    const chosen = state.languages.find(({ language }) => language.code.toLowerCase() === wanted);
    if (chosen === undefined) return jsonReply(fail('language_not_found', ['Language not found']));
    // The server writes a language without texts as the empty list, not as {}.
    const texts = Object.keys(chosen.texts).length === 0 ? [] : chosen.texts;
    return jsonReply(
      ok(
        'language',
        {
          languages: state.languages.map(({ language }) => language),
          file: texts,
          image_path: LANGUAGE_IMAGE_PATH,
        },
        ['Language file'],
      ),
    );
  }),
];
