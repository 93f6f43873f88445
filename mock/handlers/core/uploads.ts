/*
 * Looks an upload up by the path of the requested address; a file without a type goes out as plain
 * binary, an unknown path gets 404.
 */
import { http, HttpResponse } from 'msw';
import { API_HOST } from '../../lib/fromApp';
import { uploadAt } from '../../lib/uploads';

/** Serves the files that were uploaded. */
export const uploadsHandler = http.get(`${API_HOST}/storage/uploads/*`, ({ request }) => {
  const file = uploadAt(new URL(request.url).pathname);
  return file
    ? new HttpResponse(file, { headers: { 'Content-Type': file.type || 'application/octet-stream' } })
    : new HttpResponse(null, { status: 404 });
});
