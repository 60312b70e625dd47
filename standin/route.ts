import { type HttpResponseResolver, http } from 'msw';
import { apiPath, fileUrl, formOf } from './api';
import { dataset, takeForced } from './dataset';
import { fail } from './envelope';
import { passHold } from './holds';
import { keptMayHaveChanged } from './keep';

export interface RouteContext {
  readonly request: Request;
  readonly form: Record<string, FormDataEntryValue>;
  readonly token: string;
  /** The user the token is logged in as; "" when it is not logged in. */
  readonly userId: string;
  readonly params: Record<string, string | readonly string[] | undefined>;
}

type RouteResolver = (context: RouteContext) => Response | Promise<Response>;

/**
 * One path of the operator's API. Every path except the token path needs a `token` header; a token
 * the stand-in has not issued (one kept from an earlier page load, say) is taken as not logged in.
 * A test's hold of the path comes first, then its forced answer. `onFileHost` puts the path on the
 * file host instead.
 */
export function route(
  method: 'get' | 'post' | 'all',
  path: string,
  resolve: RouteResolver,
  { needsToken = true, onFileHost = false } = {},
) {
  const resolver: HttpResponseResolver = async ({ request, params }) => {
    await passHold(path);
    const forced = takeForced(path);
    if (forced) return Response.json(forced);
    const token = request.headers.get('token') ?? '';
    if (needsToken && token === '') return fail(0, '缺少token');
    if (needsToken && !dataset.tokens.has(token)) dataset.tokens.set(token, '');
    const form = await formOf(request);
    try {
      return await resolve({ request, form, token, userId: dataset.tokens.get(token) ?? '', params });
    } finally {
      keptMayHaveChanged();
    }
  };
  return http[method](onFileHost ? fileUrl(path) : apiPath(path), resolver);
}
