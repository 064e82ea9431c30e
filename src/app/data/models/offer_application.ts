/** The fields every application to an offer sends. */
interface ApplicationBody {
  ID: number | null;
  count: number | null;
  code: string | null;
}

/**
 * The body of an application to an offer (block, grab, IPO or placement): the offer's identifier,
 * the whole count, and `code`, the typed access code when the offer has one.
 */
export function offerApplication<B extends ApplicationBody>(
  Body: new () => B,
  offer: { ID: number | null },
  count: number,
  code: string | null,
): B {
  const body = new Body();
  body.ID = offer.ID;
  body.count = Math.trunc(count);
  body.code = code;
  return body;
}
