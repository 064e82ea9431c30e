// Values agreed with the trading server, fixed at build time (see README "Build settings").
// Each default is the value the deployment was given; a build overrides it through VITE_* variables.

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** The 20-character prefix of the payload cipher's key text. */
export const KEY_PREFIX = text(env?.VITE_KEY_PREFIX, 'Qm8RtYv2LxNc5BsWd9Jh');

/** The 8-digit client code sent in `x-code`. */
export const CLIENT_CODE = text(env?.VITE_CLIENT_CODE, '60218374');

/**
 * The built-in API base URLs: a comma-separated list of origins. The word "self" stands for
 * the origin the app was loaded from (used when the sandbox server also serves the app).
 */
export function builtInApis(): string[] {
  const raw = text(
    env?.VITE_API_BASES,
    'https://api1.brokerage-app.com,https://api2.brokerage-app.com,https://api3.brokerage-app.com',
  );
  return raw
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => (item === 'self' && typeof location !== 'undefined' ? location.origin : item))
    .map((item) => item.replace(/\/+$/, ''));
}

/** Origin of the market-data proxy; "self" as above. */
export function proxyOrigin(): string {
  const raw = text(env?.VITE_PROXY_BASE, 'https://proxy.brokerage-app.com');
  return raw === 'self' && typeof location !== 'undefined' ? location.origin : raw.replace(/\/+$/, '');
}
