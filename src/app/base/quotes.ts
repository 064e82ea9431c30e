import { Uuquote } from '../data/models/uuquote_model';
import type { BaseResponse } from '../data/response/base_response';
import { asList, asRecord, outcomeOf, type Reader } from './answer';
import { BaseApi } from './base_api';

/** The quotes of some symbols in one request: one symbol asks the single-quote endpoint, several go joined by "_". */
interface QuoteQuery {
  kind: 'one' | 'many';
  q: string;
}

export function requestQuotes(query: QuoteQuery): Promise<BaseResponse> {
  return query.kind === 'one' ? BaseApi.uQuote(query.q) : BaseApi.uQuotes(query.q);
}

/** A quote answer as a list: the single-quote endpoint answers one record. */
export const asQuotes = (query: QuoteQuery): Reader<Uuquote[]> =>
  query.kind === 'one' ? (data) => [asRecord(Uuquote)(data)] : asList(Uuquote);

/** The quotes of a query, shown nowhere when they fail; null then. */
export async function loadQuotes(query: QuoteQuery): Promise<Uuquote[] | null> {
  const outcome = outcomeOf(await requestQuotes(query), asQuotes(query));
  return outcome.ok ? outcome.value : null;
}
