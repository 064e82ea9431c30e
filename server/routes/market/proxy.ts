import type { FastifyInstance } from 'fastify';
import { toJsonText } from '../../core/json';
import { findKoreanIndex, koreanChart, koreanOverview, koreanPrice } from '../../state/market/korea';

// The market-data proxy: "/<tag>/<portal path>", plain JSON without envelope, like the portal.
// Served at the root and under "/proxy" so that either can be the proxy origin.

const PERIOD_TYPES = new Set(['day', 'dayCandle', 'weekCandle', 'monthCandle', 'month', 'year']);

export function registerMarketProxy(app: FastifyInstance) {
  for (const prefix of ['', '/proxy']) {
    app.get<{ Params: { code: string } }>(
      `${prefix}/poll/api/realtime/domestic/index/:code`,
      async (request, reply) => {
        const index = findKoreanIndex(request.params.code);
        if (!index) return reply.code(404).type('application/json').send('{"message":"not found"}');
        return reply.type('application/json; charset=utf-8').send(toJsonText(koreanPrice(index)));
      },
    );
    app.get<{ Params: { code: string } }>(
      `${prefix}/ko/api/index/:code/integration`,
      async (request, reply) => {
        const index = findKoreanIndex(request.params.code);
        if (!index) return reply.code(404).type('application/json').send('{"message":"not found"}');
        return reply.type('application/json; charset=utf-8').send(toJsonText(koreanOverview(index)));
      },
    );
    app.get<{ Params: { code: string }; Querystring: { periodType?: string; range?: string } }>(
      `${prefix}/chart/chart/domestic/index/:code`,
      async (request, reply) => {
        const index = findKoreanIndex(request.params.code);
        const periodType = request.query.periodType ?? 'day';
        if (!index || !PERIOD_TYPES.has(periodType)) {
          return reply.code(404).type('application/json').send('{"message":"not found"}');
        }
        const range = Math.min(Math.max(Number(request.query.range ?? '1') || 1, 1), 10);
        return reply
          .type('application/json; charset=utf-8')
          .send(toJsonText(koreanChart(index, periodType, range)));
      },
    );
  }
}
