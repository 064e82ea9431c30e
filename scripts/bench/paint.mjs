import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const FRAMES = 60;

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

/** Main-thread busy time per frame while `kind` updates once a frame, less an idle frame loop. */
async function perFrame(page, cdp, kind, mode) {
  await page.evaluate(([k, m]) => window.bench.runFrames(k, m, 10), [kind, mode]);
  const t0 = await taskSeconds(cdp);
  await page.evaluate(([k, m, n]) => window.bench.runFrames(k, m, n), [kind, mode, FRAMES]);
  const t1 = await taskSeconds(cdp);
  return ((t1 - t0) * 1000) / FRAMES;
}

export async function benchPaint() {
  const outDir = mkdtempSync(join(tmpdir(), 'chart-bench-'));
  await build({
    root: here,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: resolve(here, 'paint.html') } },
  });
  const server = await preview({
    root: here,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls.local[0];
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: isRoot ? ['--no-sandbox'] : [],
  });
  const results = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    await page.goto(`${url}paint.html`);
    await page.waitForFunction(() => window.bench?.ready === true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const idle = await perFrame(page, cdp, 'idle', 'full');
      for (const visible of [30, 120, 240]) {
        await page.evaluate((v) => {
          window.bench.setupOurs(v);
          window.bench.setupKline(v);
        }, visible);
        await page.waitForTimeout(300);
        const row = { rate, visible };
        for (const mode of ['full', 'cross']) {
          row[`ours_${mode}`] = Math.max(0, (await perFrame(page, cdp, 'ours', mode)) - idle);
          row[`kline_${mode}`] = Math.max(0, (await perFrame(page, cdp, 'kline', mode)) - idle);
          row[`ours_${mode}_sync`] = await page.evaluate((m) => window.bench.oursSyncMs(m, 30), mode);
        }
        results.push(row);
      }
    }
    const crosshairs = await page.evaluate(() => window.bench.crosshairEvents());
    return { results, crosshairs };
  } finally {
    await browser.close();
    await new Promise((r) => server.httpServer.close(r));
    rmSync(outDir, { recursive: true, force: true });
  }
}
