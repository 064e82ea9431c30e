/*
 * Checks that the dialog slot keeps one open dialog and dismisses it no more than once. The Ionic
 * modules are mocked before the dialog module is imported, so plain handles with a spied dismiss
 * stand in for real alerts.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@ionic/core/components', () => ({ alertController: {} }));
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: () => {} }));

const { DialogSlot } = await import('./dialog');

/**
 * The slot chains a catch on the result of dismiss, so the spy has to return a promise.
 */
const handle = () => ({ dismiss: vi.fn(() => Promise.resolve(true)) });

describe('DialogSlot', () => {
  it('closes the open dialog once; a second close and a close without a dialog do nothing', () => {
    const slot = new DialogSlot();
    expect(slot.close()).toBe(false);
    const open = handle();
    slot.hold(open);
    expect(slot.close()).toBe(true);
    expect(slot.close()).toBe(false);
    expect(open.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a new dialog closes the one before; a dialog that went by itself is forgotten', () => {
    const slot = new DialogSlot();
    const first = handle();
    const second = handle();
    slot.hold(first);
    slot.hold(second);
    expect(first.dismiss).toHaveBeenCalledTimes(1);
    // A late release from the replaced dialog must leave the second one held.
    slot.release(first);
    expect(slot.isOpen).toBe(true);
    slot.release(second);
    expect(slot.isOpen).toBe(false);
    expect(slot.close()).toBe(false);
    expect(second.dismiss).not.toHaveBeenCalled();
  });
});
