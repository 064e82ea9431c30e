import type { SandboxApi } from '../../core/api';
import type { SandboxState } from '../../state/state';
import { registerIndiaRoutes } from './india';
import { registerOfferingRoutes } from './offerings';
import { registerQuoteRoutes } from './quotes';
import { registerTradingRoutes } from './trading';

export { registerMarketProxy } from './proxy';

/** Market data, orders, offerings and India auction endpoints under /app/uu and /app/india. */
export function registerMarketRoutes(api: SandboxApi, _state: SandboxState) {
  registerQuoteRoutes(api);
  registerTradingRoutes(api);
  registerOfferingRoutes(api);
  registerIndiaRoutes(api);
}
