/*
 * Joins the route modules to one server and one shared state. Member, market, finance and info
 * endpoints register through the SandboxApi, while the market proxy, the cashier and the pages
 * attach to Fastify directly, and member routes use both.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxApi } from '../core/api';
import type { SandboxState } from '../state/state';
import { registerFinanceRoutes } from './finance';
import { registerCashier } from './finance/cashier';
import { registerInfoRoutes } from './info';
import { registerMarketProxy, registerMarketRoutes } from './market';
import { registerMemberRoutes } from './member';
import { registerPages } from './pages';

/** Every endpoint the app calls. Each module registers one area of the API. */
export function registerRoutes(api: SandboxApi, app: FastifyInstance, state: SandboxState) {
  registerMemberRoutes(api, app, state);
  registerMarketRoutes(api, state);
  registerMarketProxy(app, state);
  registerFinanceRoutes(api, state);
  registerCashier(app, state);
  registerInfoRoutes(api, state);
  registerPages(app);
}
