import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The Ionic overlay stands in as a record of what was made and presented.
const made: { presented: boolean; dismissed: boolean }[] = [];
vi.mock('@ionic/core/components', () => ({
  loadingController: {
    create: async () => {
      const element = { presented: false, dismissed: false };
      made.push(element);
      return {
        present: async () => {
          element.presented = true;
        },
        dismiss: async () => {
          element.dismissed = true;
          // True keeps the overlay code from falling back to remove().
          return true;
        },
        remove: () => {},
      };
    },
  },
  toastController: { create: async () => ({}) },
}));
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));

// The plain mask is an element of the body: a stand-in body keeps the ones present.
const masks = new Set<object>();
vi.stubGlobal('document', {
  hidden: false,
  addEventListener: () => {},
  createElement: () => {
    const mask = { className: '', setAttribute: () => {}, remove: () => masks.delete(mask) };
    return mask;
  },
  body: { append: (mask: object) => masks.add(mask) },
});
const { Overlay } = await import('./overlay');

/** A task that answers after `ms`. */
const answerAfter = (ms: number) => () => new Promise((done) => setTimeout(() => done('answer'), ms));

describe('the loading overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    made.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('masks the page at once; a quick answer takes the mask down and never builds the spinner', async () => {
    const result = Overlay.around(answerAfter(150));
    expect(masks.size).toBe(1);
    await vi.advanceTimersByTimeAsync(150);
    expect(await result).toBe('answer');
    expect(masks.size).toBe(0);
    // Runs past the 200 ms spinner delay that show started: its timer fires, finds no request left
    // and builds nothing.
    await vi.advanceTimersByTimeAsync(1000);
    expect([made.length, masks.size]).toEqual([0, 0]);
  });

  it('shows the spinner for a slow answer, one for nested calls, and takes it down after the last', async () => {
    const first = Overlay.around(answerAfter(600));
    // Both calls count as requests, but only the first starts the 200 ms delay. At 600 ms the
    // first answer lowers the count from 2 to 1 and the spinner stays; at 900 ms it reaches 0 and
    // the spinner is dismissed.
    const second = Overlay.around(answerAfter(900));
    await vi.advanceTimersByTimeAsync(300);
    expect(made).toEqual([{ presented: true, dismissed: false }]);
    // The spinner's overlay has taken the plain mask's place.
    expect(masks.size).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    await first;
    expect(made[0].dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    await second;
    expect(made).toEqual([{ presented: true, dismissed: true }]);
  });
});
