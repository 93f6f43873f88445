import { http, HttpResponse, type RequestHandler } from 'msw';
import { table } from '../../db';
import { api } from '../../paths';

/**
 * The version check. By default every version may be used ("no update"). A row in the table
 * "app_version" describes the release the server offers and is merged over that answer, e.g.
 * `{ needs_update: true, force_update: true, latest_version: '2.0.0', update_info: { title,
 * message, download_url } }`; in the browser put it in `window.__tavoraMock.db.tables.app_version`.
 * This endpoint answers without the usual envelope, with a "success" flag of its own.
 */
export const versionHandlers: RequestHandler[] = [
  http.get(api('/version-check'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const installed = query.get('version') ?? '';
    const release = table('app_version')[0] ?? {};
    return HttpResponse.json({
      success: true,
      needs_update: false,
      force_update: false,
      current_app_version: installed,
      latest_version: installed,
      latest_build: Number(query.get('build') ?? 0) || 0,
      ...release,
    });
  }),
];
