/*
 * Checks the stepper counter through touch holds and arrow clicks. The hold test sends touch
 * events over a DevTools session, moves a frozen clock between them and compares the lab's growing
 * list of reported values after each stage. Because that list keeps both holds, the later part
 * looks only at what follows the first ten entries.
 */
import { expect, test } from './fixtures';
import { centre, frozenClock, lab, labState, touch } from './widget_helpers';

test.describe('stepper counter', () => {
  test('holding on the right steps 2, 3, 4, then 6, 8, then one a period; a later hold is never stepped by the first', async ({
    app,
    sandbox,
  }) => {
    await frozenClock(app);
    await app.goto(lab(sandbox.url, 'w=stepper&initial=1&max=100'));
    const cdp = await app.context().newCDPSession(app);
    const knob = await centre(app, '.stepper-knob');
    const box = (await app.getByTestId('stepper-counter').boundingBox())!;
    const changes = () => labState<number[]>(app, 'changes');
    await touch(cdp, 'touchStart', [knob]);
    await touch(cdp, 'touchMove', [{ x: box.x + box.width - 2, y: knob.y }]);
    await app.clock.runFor(340);
    expect(await changes()).toEqual([]);
    await app.clock.runFor(20);
    expect(await changes()).toEqual([2]);
    // Eight steps in six periods of 250 ms: 3, 4, then 5-6 and 7-8 in pairs, then 9 and 10.
    await app.clock.runFor(250 * 6);
    expect(await changes()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await touch(cdp, 'touchEnd', []);
    // Letting go adds one more step, here 11, without the clock being moved.
    expect(await changes()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    await app.clock.runFor(100); // the knob springs most of the way back
    // A new hold on the left at once: only its own schedule steps it.
    await touch(cdp, 'touchStart', [knob]);
    await touch(cdp, 'touchMove', [{ x: box.x + 1, y: knob.y }]);
    await app.clock.runFor(340);
    expect(await changes()).toHaveLength(10); // the first hold's timers would have fired by now
    // The second hold's first step falls between 340 and 360 ms, the next one 250 ms later.
    await app.clock.runFor(20 + 250);
    expect((await changes()).slice(10)).toEqual([10, 9]);
    await touch(cdp, 'touchEnd', []);
    await app.clock.runFor(2000);
    expect((await changes()).slice(10)).toEqual([10, 9, 8]);
    await expect(app.locator('#stepper-shown')).toHaveText('8');
    await expect(app.locator('.stepper-value')).toHaveText('8');
    // The knob springs back to the centre.
    await expect(app.locator('.stepper-knob')).toHaveAttribute('data-knob', '0.0000');
  });

  test('the arrows step by one; at the minimum the left arrow changes nothing', async ({ app, sandbox }) => {
    await app.goto(lab(sandbox.url, 'w=stepper&initial=1&max=3'));
    await app.locator('.stepper-left').click();
    expect(await labState<number[]>(app, 'changes')).toEqual([]);
    // Four clicks but a maximum of 3: the first two report 2 and 3, the others nothing.
    for (let i = 0; i < 4; i++) await app.locator('.stepper-right').click();
    expect(await labState<number[]>(app, 'changes')).toEqual([2, 3]);
    await expect(app.locator('.stepper-value')).toHaveText('3');
  });
});
