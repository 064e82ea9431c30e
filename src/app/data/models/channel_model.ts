/*
 * Declares one deposit channel, with its minimum and maximum as numbers, and the paged list of
 * such channels.
 */
import { F, pagedList, record } from '../record';

/** One deposit channel. */
export class ChannelInfo extends record({
  ID: F.integer,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  name: F.text,
  code: F.text,
  sort: F.integer,
  type: F.integer,
  state: F.integer,
  minimum: F.number,
  maximum: F.number,
}) {}

export class Channel extends pagedList(() => ChannelInfo) {}
