/*
 * Drives the stack directly, without a sheet, and checks its pages, the locations it reports and
 * how often it notifies subscribers.
 */
import { InSheetStack } from './in_sheet_stack';

const locations = { first: '/first', second: '/first/second', third: '/third' };

describe('InSheetStack', () => {
  it('goes, pushes and pops, reporting each page it shows', () => {
    const screens: string[] = [];
    const stack = new InSheetStack(locations, (location) => screens.push(location));
    expect(stack.isOpen).toBe(false);
    stack.go('first');
    stack.push('second');
    expect(stack.state).toEqual(['first', 'second']);
    expect(stack.pop()).toBe(true);
    expect(stack.pop()).toBe(false);
    expect(stack.current).toBe('first');
    stack.push('third');
    stack.go('second');
    expect(stack.state).toEqual(['second']);
    // The pop reports the page it uncovers, while the refused second pop adds no entry.
    expect(screens).toEqual(['/first', '/first/second', '/first', '/third', '/first/second']);
  });

  it('closes with all its pages and tells its views', () => {
    const stack = new InSheetStack(locations, () => undefined);
    const changes = jest.fn();
    stack.subscribe(changes);
    stack.go('first');
    stack.push('second');
    stack.close();
    stack.close();
    expect(stack.isOpen).toBe(false);
    // `go`, `push` and the first `close` each notify once; the second `close` finds the stack
    // empty and changes nothing.
    expect(changes).toHaveBeenCalledTimes(3);
  });
});
