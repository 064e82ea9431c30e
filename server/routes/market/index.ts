import type { SandboxApi } from '../../core/api';
import type { SandboxState } from '../../state/state';

/** Market data, orders, offerings and India auction endpoints under /app/uu and /app/india. */
export function registerMarketRoutes(_api: SandboxApi, _state: SandboxState) {}
