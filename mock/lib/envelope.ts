import { HttpResponse } from 'msw';

/** A success envelope: `{"status": "success", <key>: value, ...extra}`. */
export function success(key: string | null, value?: unknown, extra: Record<string, unknown> = {}, status = 200) {
  const body: Record<string, unknown> = { status: 'success', ...extra };
  if (key) body[key] = value;
  return HttpResponse.json(body, { status });
}

/** A failure envelope with a Persian message and optional field errors. */
export function failure(status: number, message: string, errors?: Record<string, string | string[]>) {
  const body: Record<string, unknown> = { status: 'error', message };
  if (errors) body.errors = errors;
  return HttpResponse.json(body, { status });
}

export function unauthorized() {
  return failure(401, 'برای ادامه وارد حساب کاربری شوید.');
}

/** The bearer token of a request, or null. */
export function bearerOf(request: Request): string | null {
  const header = request.headers.get('Authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : null;
}
