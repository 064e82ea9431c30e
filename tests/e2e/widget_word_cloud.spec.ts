/*
 * Checks the word cloud by running the layout engine a second time in the test. It gets the seed
 * and the fixed text metrics that the page's query asks for, so positions can be compared exactly.
 * The laid-out words come from the lab's state, and the tap test turns their map positions into
 * screen points for touch events.
 */
import type { Page } from '@playwright/test';
import {
  fixedTextMetrics,
  seededRandom,
  WordCloudData,
  WordCloudItem,
  WordCloudSetting,
  WordCloudShape,
} from '../../src/app/modules/widgets/word_cloud_setting';
import { WORD_CLOUD_TICKERS } from '../labs/word_cloud_tickers';
import { expect, test } from './fixtures';
import { lab, labState, touch } from './widget_helpers';

test.describe('word cloud', () => {
  interface Word {
    text: string;
    size: number;
    x: number;
    y: number;
    w: number;
    h: number;
    drawn: boolean;
  }
  const words = async (app: Page) => (await labState<{ words: Word[] }>(app, 'cloud')).words;

  test('lays out as the engine does for the seed, biggest word centred, no two words overlapping', async ({
    app,
    sandbox,
  }) => {
    await app.goto(lab(sandbox.url, 'w=word_cloud&seed=7&metrics=fixed'));
    await expect.poll(async () => (await labState(app, 'cloud')) !== undefined).toBe(true);
    const shown = await words(app);
    const data = new WordCloudData(
      WORD_CLOUD_TICKERS.map((t, i) => new WordCloudItem(t, `${t}:US`, 100 - i * 5)),
    );
    const engine = new WordCloudSetting(
      50,
      data.data,
      new WordCloudShape(),
      fixedTextMetrics,
      seededRandom(7),
    );
    // The engine is driven by hand here: size, colours, initial state, then the drawing, whose
    // results are read from wordPosition.
    engine.setMapSize(390, 390);
    engine.setColorList();
    engine.setInitial();
    engine.drawTextOptimized();
    // A word without a place has an empty position in the engine and -1, -1 in the page's state.
    expect(shown.map((w) => [w.x, w.y])).toEqual(engine.wordPosition.map((p) => (p.length ? p : [-1, -1])));
    expect(shown[0]).toMatchObject({ text: 'AAPL', size: 45 });
    expect(shown[0].x + shown[0].w / 2).toBe(195);
    expect(shown[shown.length - 1].size).toBe(9);
    const drawn = shown.filter((w) => w.drawn);
    // Without a lower bound, the overlap check below would pass with no words drawn.
    expect(drawn.length).toBeGreaterThan(10);
    // One box must lie wholly to one side of the other; touching edges pass, as with x 10, width
    // 20 beside x 30.
    for (const a of drawn)
      for (const b of drawn)
        if (a !== b)
          expect(a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y).toBe(true);
  });

  test('a tap reports the word once; a scroll that starts on a word and a tap in a gap report nothing', async ({
    app,
    sandbox,
  }) => {
    await app.goto(lab(sandbox.url, 'w=word_cloud&seed=7&metrics=fixed'));
    await expect.poll(async () => (await labState(app, 'cloud')) !== undefined).toBe(true);
    const cloud = (await app.getByTestId('word-cloud').boundingBox())!;
    const first = (await words(app))[0];
    const on = { x: cloud.x + first.x + first.w / 2, y: cloud.y + first.y + first.h / 2 };
    const cdp = await app.context().newCDPSession(app);
    await touch(cdp, 'touchStart', [on]);
    await touch(cdp, 'touchEnd', []);
    await expect.poll(() => labState<string[]>(app, 'taps')).toEqual(['AAPL:US']);
    // A vertical scroll starting on the word.
    await touch(cdp, 'touchStart', [on]);
    // Eight moves of 15 px, 120 px upwards in all.
    for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', [{ x: on.x, y: on.y - i * 15 }]);
    await touch(cdp, 'touchEnd', []);
    // The map's corner holds no word.
    await touch(cdp, 'touchStart', [{ x: cloud.x + 1, y: cloud.y + 1 }]);
    await touch(cdp, 'touchEnd', []);
    await app.waitForTimeout(300);
    expect(await labState<string[]>(app, 'taps')).toEqual(['AAPL:US']);
  });
});
