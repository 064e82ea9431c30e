/*
 * Checks how trends parsed from JSON become the words of the cloud.
 */
import { expect, it } from 'vitest';
import { type JsonObject, parseJson } from '../../data/json';
import { Utrend } from '../../data/models/utrend_model';
import { trendWords } from './trend_words';

const json = (text: string) => parseJson(text) as JsonObject;

it('trend words: the code before ":" shows, the whole code is the symbol, the ID the weight', () => {
  const trends = ['{"ID": 10, "code": "NWSY:NASDAQ"}', '{"ID": 30, "code": "MRDN"}'].map(
    (t) => Utrend.fromJson(json(t)) as Utrend,
  );
  // The input runs 10 then 30, but the heavier word is expected first; trendWords only maps, so
  // the ordering comes from WordCloudData.
  expect(trendWords(trends).data.map((w) => [w.text, w.symbol, w.value])).toEqual([
    ['MRDN', 'MRDN', 30],
    ['NWSY', 'NWSY:NASDAQ', 10],
  ]);
});
