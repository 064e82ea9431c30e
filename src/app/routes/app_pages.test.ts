/*
 * Checks the built route table from two sides: which guard each path ends up with, and what a
 * row's loader hands back once its imports settle. Both tests read the same shared table.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute } from '../../platform/navigator';
import { CheckAuthMiddleware, MustAuthMiddleware } from '../middleware/auth_middleware';
import { AppPages } from './app_pages';

describe('the route table', () => {
  const routes = AppPages.routes;
  // Undefined when the match has no loader, so the expectations below fail on a value rather than
  // on a thrown error.
  const loaded = (name: string) => matchRoute(routes, name)?.route.load?.();

  it('guards every route but the splash and the two session forms', () => {
    const guards = new Map(routes.map((route) => [route.path, route.guard]));
    expect(guards.get('/root')).toBeUndefined();
    expect(guards.get('/login')).toBe(CheckAuthMiddleware);
    expect(guards.get('/register')).toBe(CheckAuthMiddleware);
    // Filters the rows themselves, not the map, which holds just one entry for the repeated
    // "/auction".
    const rest = routes.filter((route) => !['/root', '/login', '/register'].includes(route.path));
    expect(rest.every((route) => route.guard === MustAuthMiddleware)).toBe(true);
  });

  // The first load brings in the screens' Ionic parts, which takes seconds on a busy machine.
  it('keeps the splash in the bundle and loads a screen with its binding, the bid form for "/auction"', {
    timeout: 30_000,
  }, async () => {
    expect(routes.find((route) => route.path === '/root')?.load).toBeUndefined();
    const tz = await loaded('/tz');
    // Identity holds because importing a module again yields the same instance.
    expect(tz?.page).toBe((await import('../modules/home/tz/views/tz_view')).TzView);
    expect(tz?.binding).toBe((await import('../modules/home/tz/bindings/tz_binding')).TzBinding);
    const auction = await loaded('/auction');
    expect(auction?.page).toBe((await import('../modules/home/auction/views/page/auction_page')).AuctionPage);
    expect(routes[0].path).toBe('/sell');
  });
});
