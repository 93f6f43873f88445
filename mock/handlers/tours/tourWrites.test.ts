// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { table } from '../../db';
import { api } from '../../paths';
import { signIn } from '../../test/testKit';

// The seller's tour writes answer only for the tours, scenes and hotspots of a shop of the
// token's user.

function call(token: string | null, method: string, path: string, body?: FormData | Record<string, unknown>) {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  let payload: BodyInit | undefined;
  // Form data goes out without a Content-Type of its own: fetch writes that header itself with the
  // multipart boundary. Set by hand, the header would lack the boundary and the server could not
  // split the parts.
  if (body instanceof FormData) payload = body;
  else if (body) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  return fetch(api(path), { method, headers, body: payload });
}

const form = (fields: Record<string, string>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.set(k, v);
  return f;
};

// Every write of the seeded café's tour 1 (scene 11, hotspot 101).
const WRITES: Array<[string, string, string, () => FormData | Record<string, unknown> | undefined]> = [
  ['update', 'POST', '/seller/tours/1', () => form({ title: 'ربوده' })],
  ['delete', 'DELETE', '/seller/tours/1', () => undefined],
  ['add scene', 'POST', '/seller/tours/1/scenes', () => form({ title: 'ربوده' })],
  ['update scene', 'POST', '/seller/tour-scenes/11', () => form({ is_start: '1' })],
  ['delete scene', 'DELETE', '/seller/tour-scenes/11', () => undefined],
  ['add hotspot', 'POST', '/seller/tour-scenes/11/hotspots', () => ({ type: 'info', yaw: 0, pitch: 0 })],
  ['delete hotspot', 'DELETE', '/seller/tour-hotspots/101', () => undefined],
];

/**
 * The three tables as one string, so that a changed field, an added row or a missing one all make
 * it differ.
 */
const snapshot = () => JSON.stringify([table('tours'), table('tour_scenes'), table('tour_hotspots')]);

describe('the tour writes of the fake backend', () => {
  it.each(WRITES)(
    '%s: refused without a session, for another seller, and for a shop of the seller that does not own the tour',
    async (_, method, path, body) => {
      // Taken once before the refusals and compared once after them, so a change slipping through
      // with any of the sends fails the last check.
      const before = snapshot();
      const stranger = signIn(77);
      // The seeded seller's home business (202) holds none of the café's tours.
      const seller = signIn(1);
      expect((await call(null, method, path, body())).status).toBe(401);
      expect((await call(stranger, method, path, body())).status).toBe(404);
      // Naming the café's own shop in the query does not help a user it does not belong to.
      expect((await call(stranger, method, `${path}?shop_id=201`, body())).status).toBe(404);
      expect((await call(seller, method, `${path}?shop_id=202`, body())).status).toBe(404);
      expect(snapshot()).toBe(before);
    },
  );

  it('keeps the start mark on one scene and the plan position within the plan', async () => {
    const seller = signIn(1);
    const start = await call(seller, 'POST', '/seller/tour-scenes/13?shop_id=201', form({ is_start: '1' }));
    expect(start.status).toBe(200);
    // Read from the table, because the answer carries the changed scene and would not show an old
    // mark left on another one.
    expect(
      table('tour_scenes')
        .filter((s) => s.tour_id === 1 && s.is_start === true)
        .map((s) => s.id),
    ).toEqual([13]);
    expect(table('tours').find((t) => t.id === 1)?.start_scene_id).toBe(13);

    // Only floor_x is out of range here; a good floor_y does not save the pair.
    const outside = await call(seller, 'POST', '/seller/tour-scenes/13?shop_id=201', form({ floor_x: '1.5', floor_y: '0.5' }));
    expect(outside.status).toBe(422);
    // Both edges count as inside the plan. The 0 also shows that a position is not dropped for
    // being falsy, and the texts come back as numbers.
    const placed = await (
      await call(seller, 'POST', '/seller/tour-scenes/13?shop_id=201', form({ floor_x: '1.0', floor_y: '0.0' }))
    ).json();
    expect([placed.scene.floor_x, placed.scene.floor_y]).toEqual([1, 0]);
  });

  it('takes a way out only to another scene of the same tour', async () => {
    const seller = signIn(1);
    // JSON.stringify leaves out a key whose value is undefined, so the last target below is sent
    // as a body without target_scene_id.
    const to = (target: unknown) =>
      call(seller, 'POST', '/seller/tour-scenes/11/hotspots', { type: 'navigate', yaw: 10, pitch: 0, target_scene_id: target });
    // Itself, a scene of the café's other tour, none.
    for (const target of [11, 21, undefined]) expect((await to(target)).status).toBe(422);
    // The handler pushes the new hotspot at the end of its table, hence the look at the last one.
    const added = await (await to(12)).json();
    expect(added.scene.hotspots.at(-1)).toMatchObject({ type: 'navigate', target_scene_id: 12, yaw: 10 });
  });
});
