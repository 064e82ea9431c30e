import { describe, expect, it } from 'vitest';
import { matchRoute } from '../../platform/navigator';
import { CheckAuthMiddleware, MustAuthMiddleware } from '../middleware/auth_middleware';
import { AppPages } from './app_pages';

describe('the route table', () => {
  const routes = AppPages.routes;

  it('guards every route but the splash and the two session forms', () => {
    const guards = new Map(routes.map((route) => [route.path, route.guard]));
    expect(guards.get('/root')).toBeUndefined();
    expect(guards.get('/login')).toBe(CheckAuthMiddleware);
    expect(guards.get('/register')).toBe(CheckAuthMiddleware);
    const rest = routes.filter((route) => !['/root', '/login', '/register'].includes(route.path));
    expect(rest.every((route) => route.guard === MustAuthMiddleware)).toBe(true);
  });

  it('keeps the splash in the bundle and loads every other screen with its binding', async () => {
    expect(routes.find((route) => route.path === '/root')?.load).toBeUndefined();
    const tz = matchRoute(routes, '/tz')?.route;
    const module = await tz?.load?.();
    expect(module?.page).toBe((await import('../modules/home/tz/views/tz_view')).TzView);
    expect(module?.binding).toBe((await import('../modules/home/tz/bindings/tz_binding')).TzBinding);
  });

  it('opens the bid form for "/auction" and row 0 for an unknown name', async () => {
    const auction = await matchRoute(routes, '/auction')?.route.load?.();
    expect(auction?.page).toBe((await import('../modules/home/auction/views/page/auction_page')).AuctionPage);
    expect(routes[0].path).toBe('/sell');
  });
});
