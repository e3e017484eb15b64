/*
 * Drives the pull rules with plain numbers, without a page or real events. Touch cases go through
 * start, moves and end on one `TouchPull`; wheel cases feed timed events to one `WheelPull` and
 * compare the outcomes in order. The last test checks the indicator's scaling and its cap.
 */
import {
  indicatorOffset,
  indicatorTravel,
  TouchPull,
  touchPullDistance,
  WheelPull,
} from './pull_gesture';

describe('a touch drag', () => {
  it.each<[string, boolean, number[], boolean]>([
    ['down from the top far enough refreshes', true, [20, 60, 100], true],
    ['down from the top, not far enough, does not', true, [20, 60], false],
    ['pulled far and brought back up does not', true, [100, 40], false],
    ['up first is an ordinary scroll', true, [-10, 100], false],
    ['down with the list scrolled is an ordinary scroll', false, [100], false],
  ])('%s', (_case, atTop, moves, refreshes) => {
    const pull = new TouchPull();
    pull.start(200, atTop);
    // Moves are offsets from the start at 200: 20, 60, 100 become y 220, 260, 300, and the last
    // distance, 100, passes the 80 needed.
    for (const dy of moves) pull.move(200 + dy, atTop);
    expect(pull.end()).toBe(refreshes);
  });

  it('holds the page still only while it pulls', () => {
    const pull = new TouchPull();
    pull.start(200, true);
    expect(pull.move(230, true)).toBe(true);
    expect(pull.distance).toBe(30);
    pull.end();
    pull.start(200, false);
    // The start decides: begun with the list scrolled, the drag stays a scroll even once `atTop`
    // is true.
    expect(pull.move(300, true)).toBe(false);
  });

  it('a pull that finds the list scrolled after its start is dropped', () => {
    const pull = new TouchPull();
    pull.start(200, true);
    expect(pull.move(200 + touchPullDistance + 10, false)).toBe(false);
    expect(pull.end()).toBe(false);
  });
});

describe('a wheel turned up', () => {
  /** Feeds [deltaY, atTop, ms] events; the outcomes in order. */
  const turn = (events: [number, boolean, number][]) => {
    // One instance for the whole list, so the summed distance and turn state carry from event to
    // event.
    const wheel = new WheelPull();
    return events.map(([dy, top, at]) => wheel.wheel(dy, top, at));
  };

  it('at the top refreshes once per turn', () => {
    expect(
      turn([
        [-100, true, 0],
        [-100, true, 50],
        [-100, true, 100],
        [-100, true, 150],
      ]),
    ).toEqual(['pulling', 'refresh', 'none', 'none']);
  });

  it('again after a pause, as a new turn', () => {
    // The 1000 ms gap exceeds `wheelTurnGapMs`, which clears the done mark of the first refresh.
    expect(
      turn([
        [-250, true, 0],
        [-250, true, 1000],
      ]),
    ).toEqual(['refresh', 'refresh']);
  });

  it('that reached the top on its way does not refresh', () => {
    expect(
      turn([
        [-100, false, 0],
        [-100, true, 50],
        [-100, true, 100],
        [-100, true, 150],
      ]),
    ).toEqual(['none', 'none', 'none', 'none']);
  });

  it('turned back down in the same turn drops the pull', () => {
    expect(
      turn([
        [-150, true, 0],
        [40, true, 50],
        [-150, true, 100],
      ]),
    ).toEqual(['pulling', 'none', 'none']);
  });
});

it('the indicator follows the pull up to its travel', () => {
  expect(indicatorOffset(0, 80)).toBe(0);
  // 40 of 80 is half the pull, times the 0.8 factor gives 0.4 of the travel, 28.8 px.
  expect(indicatorOffset(40, 80)).toBeCloseTo(indicatorTravel * 0.4);
  expect(indicatorOffset(400, 80)).toBe(indicatorTravel);
});
