/*
 * Checks which events AppStateLifecycle derives from a run of React Native app states. The helper
 * swaps AppState's listener registration for a spy, feeds the states in by hand, unsubscribes and
 * returns the events heard.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleEvent } from './app_lifecycle';
import { AppStateLifecycle } from './app_state_lifecycle';

function follow(states: AppStateStatus[]): AppLifecycleEvent[] {
  let change: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    change = listener as (state: AppStateStatus) => void;
    return { remove };
  });
  const events: AppLifecycleEvent[] = [];
  const stop = new AppStateLifecycle().subscribe((event) => events.push(event));
  states.forEach((state) => change(state));
  stop();
  // Checked for every row: ending the subscription must remove the AppState listener exactly once.
  expect(remove).toHaveBeenCalledTimes(1);
  return events;
}

describe('AppStateLifecycle', () => {
  beforeEach(() => {
    // Subscribing takes currentState as the previous state; if it were "background", the first
    // background state would count as a repeat and send nothing.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, AppStateStatus[], AppLifecycleEvent[]]>([
    ['a trip to the background', ['background', 'active'], ['background', 'foreground', 'resumed']],
    ['a system dialog', ['inactive', 'active'], []],
    [
      'a dialog on the way out',
      ['inactive', 'background', 'inactive', 'active'],
      ['background', 'foreground', 'resumed'],
    ],
    [
      'a repeated state',
      ['background', 'background', 'active', 'active'],
      ['background', 'foreground', 'resumed'],
    ],
  ])('turns %s into its events', (_, states, events) => {
    expect(follow(states)).toEqual(events);
  });
});
