// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { table } from '../../db';
import { SEED_TOUR_SLUG } from '../../seed/tours';
import { tourPictureUrl } from '../../lib/tourPictures';
import { ShopCatalogService } from '../../../src/services/shopping/shopCatalogService';

describe('the tour reads of the fake backend', () => {
  it('serves the generated panoramas and plans as PNG pictures, and nothing for other names', async () => {
    for (const name of ['pano-11.png', 'plan-1.png']) {
      const answer = await fetch(tourPictureUrl(name));
      expect(answer.headers.get('Content-Type')).toBe('image/png');
      // Bytes 1 to 3 of the PNG signature are the letters "PNG"; slice leaves out its end index.
      expect(Array.from(new Uint8Array(await answer.arrayBuffer()).slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    }
    expect((await fetch(tourPictureUrl('pano-x.png'))).status).toBe(404);
  });

  it('shows a shop’s published tours on its page, and none once unpublished', async () => {
    // A function rather than a stored result, so that each expectation asks the service again and
    // the second one can see the changed rows.
    const cafe = async () => (await ShopCatalogService.show('201'))?.shops[0];
    expect((await cafe())?.virtualTours.map((t) => t.shareSlug)).toEqual([SEED_TOUR_SLUG]);
    // Changes the rows directly instead of going through the seller's update, which keeps this
    // test to the read side alone.
    for (const tour of table('tours')) tour.is_published = false;
    expect((await cafe())?.virtualTours).toEqual([]);
  });
});
