import { Global } from '@/business/config/Global';

/** The address of an API path, as the app sends it (relative to the environment's API base URL). */
export function apiPath(path: string): string {
  return `${Global.appEnv.apiUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The address of a file of the stand-in's file host: the API's host, outside the API's own paths,
 * as the app fetches peers' photos only from there.
 */
export function fileUrl(path: string): string {
  return new URL(`/${path.replace(/^\/+/, '')}`, Global.appEnv.apiUrl).href;
}

/** The fields of a multipart form as name → first value. */
export async function formOf(request: Request): Promise<Record<string, FormDataEntryValue>> {
  const out: Record<string, FormDataEntryValue> = Object.create(null);
  if (request.method !== 'POST') return out;
  try {
    const form = await request.formData();
    for (const [name, value] of form.entries()) if (!(name in out)) out[name] = value;
  } catch {
    // A body that is not a form has no fields.
  }
  return out;
}
