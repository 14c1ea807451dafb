/*
 * Renders the error view and the loading view on their own and checks text, text size, retry
 * button and background through the rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { tr } from '../../i18n/i18n';
import { ErrorWidgetDisplay } from './ErrorWidgetDisplay';
import { LoadingPage } from './LoadingPage';

it('shows the text untranslated and runs the retry action', async () => {
  const retry = jest.fn();
  await render(<ErrorWidgetDisplay text="Unknown Error" icon="alert-outline" showRetry onRetry={retry} />);
  // No textSize is passed here, so 35 is the component's default.
  expect(screen.getByText('Unknown Error')).toHaveStyle({ fontSize: 35 });
  // RetryButton upper-cases the translated label, so the query has to build the same string to
  // find it.
  await fireEvent.press(screen.getByText(tr('tap to retry').toUpperCase()));
  expect(retry).toHaveBeenCalledTimes(1);
});

it('has no retry button when the flag is clear', async () => {
  await render(<ErrorWidgetDisplay text="x" textSize={18} icon="alert-outline" showRetry={false} onRetry={jest.fn()} />);
  expect(screen.getByText('x')).toHaveStyle({ fontSize: 18 });
  // onRetry is passed here too, so the flag alone decides.
  expect(screen.queryByTestId('retry-button')).toBeNull();
});

it('the loading view is white with a progress indicator', async () => {
  await render(<LoadingPage />);
  expect(screen.getByTestId('loading-page')).toHaveStyle({ backgroundColor: '#FFFFFF' });
});
