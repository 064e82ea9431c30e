import type { FastifyInstance } from 'fastify';
import type { SandboxApi } from '../core/api';
import type { SandboxState } from '../state/state';

/** Every endpoint the app calls. Each module registers one area of the API. */
export function registerRoutes(_api: SandboxApi, _app: FastifyInstance, _state: SandboxState) {}
