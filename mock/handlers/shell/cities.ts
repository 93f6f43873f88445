/*
 * Answers the city list from the "cities" table, with a shallow copy of each row.
 */
import { http, type RequestHandler } from 'msw';
import { table } from '../../db';
import { success } from '../../lib/envelope';
import { api } from '../../paths';

export const citiesHandlers: RequestHandler[] = [
  http.get(api('/cities'), () =>
    success(
      'cities',
      table('cities').map((city) => ({ ...city })),
    ),
  ),
];
