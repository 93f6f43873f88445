import { http, HttpResponse, type RequestHandler } from 'msw';
import { failure, success } from '../../lib/envelope';
import { forShop, param } from '../../lib/sellerShop';
import { tourPicture } from '../../lib/tourPictures';
import { publishedTourBySlug, shopTour, tourSummary, toursOfShop, tourWire } from '../../lib/tours';
import { str } from '../../lib/values';
import { API_HOST } from '../../lib/fromApp';
import { api } from '../../paths';

// The tours' reads: the public tour by its link slug (published tours only, without sign-in),
// the seller's list and one tour of a shop of theirs (by the token's user and the "shop_id"
// query), and the generated panorama and floor-plan pictures. The writes live in tourWrites.ts.

export const tourNotFound = () => failure(404, 'تور پیدا نشد.');

export const toursHandlers: RequestHandler[] = [
  http.get(api('/tours/:slug'), ({ params }) => {
    const tour = publishedTourBySlug(str(params.slug));
    if (!tour) return tourNotFound();
    tour.views_count = Number(tour.views_count ?? 0) + 1;
    return success('tour', tourWire(tour));
  }),

  http.get(
    api('/seller/tours'),
    forShop(({ shop }) => success('tours', toursOfShop(str(shop.id)).map(tourSummary))),
  ),

  http.get(
    api('/seller/tours/:id'),
    forShop((ctx) => {
      const tour = shopTour(ctx.shop, param(ctx, 'id'));
      return tour ? success('tour', tourWire(tour)) : tourNotFound();
    }),
  ),

  http.get(`${API_HOST}/storage/tours/:name`, ({ params }) => {
    const png = tourPicture(str(params.name));
    if (!png) return new HttpResponse(null, { status: 404 });
    return HttpResponse.arrayBuffer(png.buffer as ArrayBuffer, {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
    });
  }),
];
