/*
 * Checks when a lazily loaded view calls its loader and what a render shows before and after the
 * module is in. Views are rendered to static markup under a Suspense boundary, so a suspended view
 * appears as the fallback text.
 */
import { createElement, Suspense } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

const Text = () => createElement('p', null, 'content');
/**
 * Each call is a fresh mount, which matters because a view chooses between direct and suspending
 * rendering once per mount.
 */
const shown = (View: React.ComponentType) =>
  renderToStaticMarkup(createElement(Suspense, { fallback: 'waiting' }, createElement(View)));
/**
 * A zero timeout runs after the pending promise callbacks, so the load's outcome is recorded by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyView', () => {
  it('loads at the first render and, once in, renders at once without suspending', async () => {
    const load = vi.fn(async () => Text);
    const View = lazyView(load);
    expect(load).not.toHaveBeenCalled();
    expect(shown(View)).toBe('waiting');
    await settle();
    expect(shown(View)).toBe('<p>content</p>');
    expect(load).toHaveBeenCalledOnce();
  });

  it('an early view loads when defined, so its first render already shows it', async () => {
    const load = vi.fn(async () => Text);
    const View = lazyView(load, { early: true });
    expect(load).toHaveBeenCalledOnce();
    await settle();
    expect(shown(View)).toBe('<p>content</p>');
  });

  it('a failed load is tried again by a later render', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Text);
    const View = lazyView(load, { early: true });
    await settle();
    // The rejection cleared the stored promise, so this render starts the second load while it
    // shows the fallback.
    expect(shown(View)).toBe('waiting');
    await settle();
    expect(shown(View)).toBe('<p>content</p>');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
