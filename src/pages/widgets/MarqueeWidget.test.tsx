/*
 * Tests the ticker at two levels: the controller alone, stepped by hand, and the rendered bar,
 * driven by fake timers. For the bar, mount reports both widths, which is what starts the
 * interval; advance then moves the clock, and offset reads the resulting shift from the row's
 * style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Marquee, MarqueeController, MARQUEE_TICK_MS } from './MarqueeWidget';

describe('MarqueeController', () => {
  // With one headline the position climbs to 3 and stays there; with two or more, the tick after 3
  // goes back to 0 and counts up again.
  test.each([
    [1, [1, 2, 3, 3, 3, 3]],
    [2, [1, 2, 3, 0, 1, 2]],
    [5, [1, 2, 3, 0, 1, 2]],
  ])('with %i headlines over an extent of 3 the positions are %j', (count, positions) => {
    const c = new MarqueeController(3, () => count);
    expect(positions.map(() => (c.tick(), c.position))).toEqual(positions);
  });
});

/** fireEvent wraps itself in act: awaited one by one, never inside another act. */
async function layout(id: string, width: number) {
  await fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
}

/**
 * Flattens the nested style list to find the transform. NaN when there is none makes an assertion
 * on 0 fail instead of passing by accident.
 */
function offset(): number {
  const style = [screen.getByTestId('marquee-row').props.style].flat(3) as { transform?: { translateX: number }[] }[];
  return style.find((s) => s?.transform)?.transform?.[0].translateX ?? NaN;
}

describe('Marquee', () => {
  // These three stay real so that awaited work can settle while the ticker's interval moves only
  // with advance.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // Counts by delay, since other code may start intervals of its own.
  function tickerIntervals(spy: jest.SpyInstance) {
    return spy.mock.calls.filter((c) => c[1] === MARQUEE_TICK_MS).length;
  }

  async function mount(count: number) {
    await render(
      <Marquee count={count}>
        {Array.from({ length: count }, (_, i) => (
          <Text key={i}>خبر {i}</Text>
        ))}
      </Marquee>,
    );
    await layout('marquee-viewport', 100);
    // A row of 105 in a viewport of 100 leaves an extent of 5, the end position the tests below
    // rely on.
    await layout('marquee-row', 105);
  }

  it('moves one point every 30 ms and, with one headline, stays at its end', async () => {
    await mount(1);
    await advance(MARQUEE_TICK_MS * 3);
    expect(offset()).toBe(3);
    await advance(MARQUEE_TICK_MS * 20);
    expect(offset()).toBe(5);
  });

  it('with two headlines starts over from the beginning at the end', async () => {
    await mount(2);
    // Five ticks reach the end at 5 and the sixth starts over at 0.
    await advance(MARQUEE_TICK_MS * 6);
    expect(offset()).toBe(0);
    await advance(MARQUEE_TICK_MS);
    expect(offset()).toBe(1);
  });

  it('reads the extent once: later layouts do not change it', async () => {
    await mount(1);
    // Were this width taken, the extent would be 200 and the 50 ticks below would end at 50.
    await layout('marquee-row', 300);
    await advance(MARQUEE_TICK_MS * 50);
    expect(offset()).toBe(5);
  });

  it('starts one timer and cancels it when removed', async () => {
    const set = jest.spyOn(global, 'setInterval');
    const clear = jest.spyOn(global, 'clearInterval');
    await mount(2);
    expect(tickerIntervals(set)).toBe(1);
    // Results are stored in call order, so the index of the matching call also finds the timer it
    // returned.
    const timer = set.mock.results[set.mock.calls.findIndex((c) => c[1] === MARQUEE_TICK_MS)].value;
    expect(clear).not.toHaveBeenCalledWith(timer);
    await act(async () => screen.unmount());
    expect(clear).toHaveBeenCalledWith(timer);
  });

  it('shows the label in a box at least 60 wide; the headlines run 8 from it and 8 from the far edge', async () => {
    await mount(1);
    expect(screen.getByText('عاجل |')).toHaveStyle({ fontWeight: '700', fontSize: 16 });
    expect(screen.getByTestId('marquee-label')).toHaveStyle({ minWidth: 60, paddingHorizontal: 8 });
    expect(screen.getByTestId('marquee-viewport')).toHaveStyle({ marginHorizontal: 8 });
    expect(screen.getByTestId('marquee')).toHaveStyle({ minHeight: 40 });
  });
});
