/*
 * Checks isSafeHttpUrl against a shared JSON list of addresses, each with its expected verdict,
 * and against a few cases written here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isSafeHttpUrl } from './url_policy';

interface UrlVector {
  id: string;
  url: string;
  should_open: boolean;
}

/**
 * The path is resolved from this module's own location, so the working directory does not matter.
 */
const corpus = JSON.parse(
  readFileSync(new URL('../../../../shared/testdata/xss/vectors.json', import.meta.url), 'utf8'),
);
/**
 * Read at load time because it.each needs the list while tests are collected.
 */
const vectors: UrlVector[] = corpus.urls;

describe('URL policy', () => {
  it.each(vectors.map((v) => [v.id, v.url, v.should_open] as const))('%s', (_id, url, open) => {
    expect(isSafeHttpUrl(url)).toBe(open);
  });

  it.each([
    ['https://support.example.com/chat?x=1', true],
    ['HTTP://EXAMPLE.COM', true],
    ['//example.com', false],
    ['https:example.com', false],
    ['https://user:pw@example.com', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    [' https://example.com', false],
    ['', false],
  ])('%j opens: %s', (url, open) => {
    expect(isSafeHttpUrl(url)).toBe(open);
  });
});
