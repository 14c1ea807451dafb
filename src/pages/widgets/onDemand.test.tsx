/*
 * Checks how `onDemand` moves between placeholder, real component and failed view, and how often
 * it calls the loader. Each test makes its own on-demand part with a mock loader, because the
 * loaded component and the pending promise are kept per `onDemand` call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { onDemand } from './onDemand';

type Props = { label: string };
const Real = ({ label }: Props) => <Text testID="real">{label}</Text>;
const Placeholder = ({ label }: Props) => <Text testID="placeholder">{label}</Text>;

/**
 * A promise settled from outside, so a test can look at the state before loading ends. The
 * executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

it('shows the placeholder with the same props until the module is there, then the component', async () => {
  const pending = deferred<React.ComponentType<Props>>();
  const load = jest.fn(() => pending.promise);
  const { Component } = onDemand(load, Placeholder);
  await render(<Component label="a" />);
  expect(screen.getByTestId('placeholder')).toHaveTextContent('a');
  expect(screen.queryByTestId('real')).toBeNull();

  // Resolved inside `act` so that the state update it causes is drawn before the checks.
  await act(async () => pending.resolve(Real));
  expect(screen.getByTestId('real')).toHaveTextContent('a');
  expect(screen.queryByTestId('placeholder')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('once preloaded, the component draws at once without a placeholder, and loads only once', async () => {
  const load = jest.fn(async () => Real);
  const { Component, preload } = onDemand(load, Placeholder);
  // The second call comes before the first has settled and shares its pending promise, so the
  // loader runs once.
  await Promise.all([preload(), preload()]);
  await render(<Component label="b" />);
  expect(screen.getByTestId('real')).toHaveTextContent('b');
  expect(load).toHaveBeenCalledTimes(1);
});

it('a failed load keeps the placeholder; the next attempt loads again', async () => {
  const load = jest
    .fn<Promise<React.ComponentType<Props>>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(Real);
  const { Component, preload } = onDemand(load, Placeholder);
  // The rejection clears the pending promise; the component's own effect can therefore start a
  // second load.
  await expect(preload()).rejects.toThrow('chunk failed');

  await render(<Component label="c" />);
  expect(await screen.findByTestId('real')).toHaveTextContent('c');
  expect(load).toHaveBeenCalledTimes(2);
});

it('a load that fails while drawn shows the failed view, whose retry loads the module again', async () => {
  const load = jest
    .fn<Promise<React.ComponentType<Props>>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(Real);
  const Failed = ({ label, retry }: Props & { retry: () => void }) => (
    <Text testID="failed" onPress={retry}>
      {label}
    </Text>
  );
  const { Component } = onDemand(load, Placeholder, Failed);
  await render(<Component label="d" />);
  expect(await screen.findByTestId('failed')).toHaveTextContent('d');
  expect(screen.queryByTestId('placeholder')).toBeNull();
  // `retry` resets the failed state, which runs the loading effect again.
  await act(async () => fireEvent.press(screen.getByTestId('failed')));
  expect(await screen.findByTestId('real')).toHaveTextContent('d');
  expect(load).toHaveBeenCalledTimes(2);
});
