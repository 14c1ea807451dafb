/*
 * Exercises `useLoad` through a probe component whose loads stay open until a test settles them,
 * so a test picks the order in which answers arrive. `mountLoad` records the runs in `asked` in
 * start order, and the probe copies the hook's result into `load` on each render, where `state`
 * and `retry` read it. The tests cover failure and retry, replaced runs, the `enabled` switch and
 * overlapping retries.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { useLoad, type Load } from './useLoad';

type Asked = { settle: (outcome: { value: string } | { error: Error }) => Promise<void> };

/** A load whose runs wait until the test settles them. */
async function mountLoad(initial: { enabled?: boolean; key?: string; overlap?: boolean } = {}) {
  const asked: Asked[] = [];
  let load!: Load<string>;
  const run = () =>
    new Promise<string>((resolve, reject) => {
      asked.push({
        // Settling inside `act` flushes the resulting state update, so `state()` is current once
        // the await returns.
        settle: (o) => act(async () => ('value' in o ? resolve(o.value) : reject(o.error))),
      });
    });
  function Probe({ enabled, keyed }: { enabled?: boolean; keyed: string }) {
    // With neither option given, the third argument is undefined, which exercises the hook's own
    // default object.
    load = useLoad(run, [keyed], enabled === undefined && !initial.overlap ? undefined : { enabled, overlap: initial.overlap });
    return null;
  }
  let props = { enabled: initial.enabled, keyed: initial.key ?? 'a' };
  const view = await render(<Probe {...props} />);
  const rerender = (next: Partial<typeof props>) => {
    // Merged into the previous props, so a rerender naming only `enabled` keeps the last key.
    props = { ...props, ...next };
    return view.rerender(<Probe {...props} />);
  };
  return { asked, state: () => load.state, retry: (o?: { showPending?: boolean }) => act(async () => load.retry(o)), rerender };
}

it('runs on mount; a rejection is the failed state; a retry with showPending goes back to pending', async () => {
  const l = await mountLoad();
  expect(l.asked).toHaveLength(1);
  expect(l.state()).toEqual({ status: 'pending' });
  const fault = new Error('down');
  await l.asked[0].settle({ error: fault });
  expect(l.state()).toEqual({ status: 'failed', error: fault });
  await l.retry({ showPending: true });
  expect(l.state()).toEqual({ status: 'pending' });
  await l.asked[1].settle({ value: 'x' });
  expect(l.state()).toEqual({ status: 'done', value: 'x' });
});

it('only the latest run lands when the deps change', async () => {
  const l = await mountLoad();
  await l.rerender({ keyed: 'b' });
  expect(l.asked).toHaveLength(2);
  await l.asked[1].settle({ value: 'b' });
  // The replaced run answers last; its run number is no longer the current one, so 'a' must not
  // overwrite 'b'.
  await l.asked[0].settle({ value: 'a' });
  expect(l.state()).toEqual({ status: 'done', value: 'b' });
});

describe('enabled', () => {
  it('asks nothing while off, not even on a change of deps, and starts once when turned on', async () => {
    const l = await mountLoad({ enabled: false });
    await l.rerender({ keyed: 'b' });
    expect(l.asked).toHaveLength(0);
    expect(l.state()).toEqual({ status: 'pending' });
    await l.rerender({ enabled: true });
    // Same key and flag as before, so the effect does not run again.
    await l.rerender({ enabled: true });
    expect(l.asked).toHaveLength(1);
    await l.asked[0].settle({ value: 'b' });
    expect(l.state()).toEqual({ status: 'done', value: 'b' });
  });

  it('turning it off drops the run under way', async () => {
    const l = await mountLoad({ enabled: true });
    await l.rerender({ enabled: false });
    await l.asked[0].settle({ value: 'late' });
    expect(l.state()).toEqual({ status: 'pending' });
  });
});

describe('overlap', () => {
  it('a retry runs beside the run under way: each value lands as it arrives, a failure only while none is shown', async () => {
    const l = await mountLoad({ overlap: true });
    await l.retry();
    await l.retry();
    expect(l.asked).toHaveLength(3);
    await l.asked[1].settle({ error: new Error('down') });
    // The failure lands although two runs are still open, because no value is shown yet.
    expect(l.state()).toMatchObject({ status: 'failed' });
    await l.asked[2].settle({ value: 'third' });
    // The first run arrives last, and with overlap the last arrival stays, whatever the start
    // order.
    await l.asked[0].settle({ value: 'first' });
    expect(l.state()).toEqual({ status: 'done', value: 'first' });
    await l.retry();
    await l.asked[3].settle({ error: new Error('down again') });
    expect(l.state()).toEqual({ status: 'done', value: 'first' });
  });

  it('a change of deps still drops every run under way', async () => {
    const l = await mountLoad({ overlap: true });
    await l.retry();
    await l.rerender({ keyed: 'b' });
    await l.asked[0].settle({ value: 'a' });
    await l.asked[1].settle({ value: 'a' });
    // Both old runs belong to an earlier epoch, so neither value lands and the state is still the
    // initial one.
    expect(l.state()).toEqual({ status: 'pending' });
    await l.asked[2].settle({ value: 'b' });
    expect(l.state()).toEqual({ status: 'done', value: 'b' });
  });
});
