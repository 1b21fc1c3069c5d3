/*
 * Checks the back stack without React: which sheet a back reaches as sheets close out of order,
 * and when listeners are told.
 */
import { SheetBackStack } from './sheet_back_stack';

describe('SheetBackStack', () => {
  it('hands each back to the top sheet only, whichever order the sheets close in', () => {
    const stack = new SheetBackStack();
    const backs: string[] = [];
    const closeFirst = stack.open(() => backs.push('first'));
    const closeSecond = stack.open(() => backs.push('second'));
    const closeThird = stack.open(() => backs.push('third'));

    expect(stack.back()).toBe(true);
    // Closing the second sheet from the middle leaves the third on top, so the next back is still
    // its own.
    closeSecond();
    expect(stack.back()).toBe(true);
    closeThird();
    expect(stack.back()).toBe(true);
    expect(backs).toEqual(['third', 'third', 'first']);

    closeFirst();
    expect(stack.isEmpty).toBe(true);
    expect(stack.back()).toBe(false);
  });

  it('tells its listeners of every sheet that opens or closes', () => {
    const stack = new SheetBackStack();
    const changes = jest.fn();
    const stop = stack.subscribe(changes);
    // Opens and closes at once, giving two notifications; the later open comes after `stop` and
    // adds none.
    stack.open(() => undefined)();
    stop();
    stack.open(() => undefined);
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
