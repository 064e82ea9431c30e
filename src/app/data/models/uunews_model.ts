/*
 * Declares the news answer for one symbol as a list of article records.
 */
import { F, record } from '../record';

/** One news article about a stock. */
export class News extends record({
  article_title: F.text,
  article_url: F.text,
  article_photo_url: F.text,
  source: F.text,
  post_time_utc: F.text,
}) {}

/**
 * A null `news` is left out when written.
 */
export class Uunews extends record({
  symbol: F.text,
  type: F.text,
  news: F.list(() => News),
}) {}
