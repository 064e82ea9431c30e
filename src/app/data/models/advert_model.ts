/*
 * Declares the field table of a single advert and the paged list over it, with three numeric
 * advert codes exported beside them for callers.
 */
import { F, pagedList, record } from '../record';

export const ADVERT_POPUP = 1;
export const ADVERT_MARQUEE = 2;
export const ADVERT_BANNER = 3;

/** One advert of the market home. */
export class AdvertInfo extends record({
  ID: F.integer,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  code: F.text,
  type: F.integer,
  state: F.integer,
  level: F.integer,
  title: F.text,
  color: F.text,
  cover: F.text,
  expire: F.text,
  content: F.text,
  redirect: F.text,
}) {}

export class Advert extends pagedList(() => AdvertInfo) {}
