/*
 * Pages for the trimmed text and the word cloud, with their data built from the query. The cloud
 * page copies each finished layout into the shared lab object as plain numbers and records the
 * symbols of tapped words there.
 */
import { useState } from 'react';
import { ReadMoreTextWidget } from '../../src/app/modules/widgets/read_more_text_widget';
import {
  fixedTextMetrics,
  seededRandom,
  WordCloudData,
  WordCloudItem,
  type WordCloudSetting,
} from '../../src/app/modules/widgets/word_cloud_setting';
import { WordCloudTapView } from '../../src/app/modules/widgets/word_cloud_tap_view';
import { lab, num, params } from './lab_window';
import { WORD_CLOUD_TICKERS as TICKERS } from './word_cloud_tickers';

export function ReadMoreLab() {
  const n = num('n', 300);
  // Without a text parameter the alphabet repeats, so a character's place tells where a cut fell:
  // with n at 300 the last one has index 299, and 299 % 26 is 13, an n.
  const data =
    params.get('text') ?? Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
  return (
    <div style={{ padding: 16 }}>
      <ReadMoreTextWidget data={data} trimLength={240} />
    </div>
  );
}

export function WordCloudLab() {
  // Built once per mount. The third argument falls by 5 a word, from 100 for the first to 15 for
  // the eighteenth.
  const [data] = useState(
    () =>
      new WordCloudData(
        TICKERS.slice(0, num('count', 18)).map((t, i) => new WordCloudItem(t, `${t}:US`, 100 - i * 5)),
      ),
  );
  const fixed = params.get('metrics') === 'fixed';
  const report = (s: WordCloudSetting) => {
    lab.__lab.cloud = {
      words: s.textPainters.map((t, i) => {
        // textPainters, wordPosition and isDrawn are matched by index. A word whose position has
        // no coordinates is reported at -1, -1.
        const at = s.wordPosition[i];
        return {
          text: t.item.text,
          size: t.fontSize,
          x: at[0] ?? -1,
          y: at[1] ?? -1,
          w: t.width,
          h: t.height,
          drawn: s.isDrawn[i],
        };
      }),
    };
  };
  return (
    <div style={{ height: 1400 }}>
      <WordCloudTapView
        data={data}
        mapWidth={390}
        mapHeight={390}
        attempts={50}
        minTextSize={9}
        maxTextSize={45}
        measure={fixed ? fixedTextMetrics : undefined}
        random={seededRandom(num('seed', 7))}
        onTap={(item) => lab.__lab.taps.push(item.symbol)}
        onLayout={report}
      />
    </div>
  );
}
