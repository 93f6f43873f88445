import { delay, http, HttpResponse } from 'msw';

/** What a handler can be told to answer instead of its normal reply. */
export type FaultKind = 'html500' | 'validation422' | 'timeout' | 'drop' | 'slow';

export interface Fault {
  kind: FaultKind;
  method?: string;
  /** Matched against the request's path below "/api" (for example "/orders"). */
  path: string | RegExp;
  /** How many requests it hits before it clears itself; unlimited when absent. */
  times?: number;
  errors?: Record<string, string | string[]>;
  /** For "slow": how long the request waits before its endpoint answers it as usual. */
  ms?: number;
}

let faults: Fault[] = [];

export function injectFault(fault: Fault): void {
  faults.push({ ...fault });
}

export function clearFaults(): void {
  faults = [];
}

function apiPathOf(url: URL): string {
  const i = url.pathname.indexOf('/api/');
  return i >= 0 ? url.pathname.slice(i + 4) : url.pathname;
}

function takeFault(request: Request): Fault | null {
  const url = new URL(request.url);
  const path = apiPathOf(url);
  const i = faults.findIndex(
    (f) => (!f.method || f.method.toUpperCase() === request.method) && (typeof f.path === 'string' ? f.path === path : f.path.test(path)),
  );
  if (i < 0) return null;
  const fault = faults[i];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(i, 1);
  }
  return fault;
}

/** Runs before every other handler and answers with an injected fault when one matches. */
export const faultHandler = http.all('*', async ({ request }) => {
  // Returning nothing hands the request on to the endpoint handlers.
  if (faults.length === 0) return undefined;
  const fault = takeFault(request);
  if (!fault) return undefined;
  switch (fault.kind) {
    case 'html500':
      return new HttpResponse('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>', {
        status: 500,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      });
    case 'validation422':
      return HttpResponse.json(
        { status: 'error', message: '', errors: fault.errors ?? { field: ['مقدار نامعتبر است.'] } },
        { status: 422 },
      );
    case 'timeout':
      await delay('infinite');
      return HttpResponse.error();
    case 'drop':
      return HttpResponse.error();
    case 'slow':
      await delay(fault.ms ?? 3000);
      // Nothing returned: the endpoint's own handler answers.
      return undefined;
  }
});
