import { HttpResponse } from 'msw';
import { table, type Row } from '../db';

// Creates that carry an "Idempotency-Key" header are made once per user and key: a repeat of the
// key gets the first send's answer (even while that one is still being made), never a second record.

/** Sends whose answer is still being made, by scope. */
const inFlight = new Map<string, Promise<{ status: number; body: Row }>>();

/**
 * Answers `request` through `make`, once per `kind`, user and idempotency key; without a key every
 * send is made.
 */
export async function answerOnce(request: Request, kind: string, userId: string, make: () => Promise<Response>): Promise<Response> {
  const key = (request.headers.get('Idempotency-Key') ?? '').trim();
  if (key === '') return make();
  const scope = `${kind} ${userId} ${key}`;
  const done = table('idempotent_answers').find((r) => r.scope === scope);
  if (done) return HttpResponse.json(done.body as Row, { status: Number(done.status) });
  let running = inFlight.get(scope);
  if (!running) {
    running = make().then(async (response) => ({ status: response.status, body: (await response.json()) as Row }));
    inFlight.set(scope, running);
  }
  try {
    const answer = await running;
    if (!table('idempotent_answers').some((r) => r.scope === scope)) table('idempotent_answers').push({ scope, ...answer });
    return HttpResponse.json(answer.body, { status: answer.status });
  } finally {
    inFlight.delete(scope);
  }
}
