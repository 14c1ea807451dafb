/*
 * Checks the root component, the holder registry and the translation fallback. The root tests
 * render the app over a fresh registry and emptied preferences, then read the font size back from
 * that same registry. The holder tests use a registry directly, with a small notifier of their own
 * for the re-render case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { tr } from '../i18n/i18n';
import { AppRoot } from './main';
import { Preferences } from '../preferences/Preferences';
import { createAppRegistry } from './appStateHolders';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { StateHoldersProvider, StateRegistry, useWatch } from '../state/StateHolders';
import { ArticleViewModel } from '../view-model/ArticleViewModel';
import { CategoryViewModel } from '../view-model/CategoryViewModel';
import { FontSizeProvider } from '../theme/FontSizeProvider';
import { loadOnDemandParts } from '../../jest/onDemand';

loadOnDemandParts();

// Storage is emptied before the shared preferences are reset, so the next getInstance does not
// meet a size stored by an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
});

describe('the root', () => {
  it('keeps the body size at 15 when nothing is stored', async () => {
    const registry = createAppRegistry();
    await render(<AppRoot registry={registry} />);
    // MyApp applies the size in a promise callback after mounting; awaiting the preferences inside
    // act lets that callback run before the check.
    await act(async () => {
      await Preferences.getInstance();
    });
    expect(registry.get(FontSizeProvider).fontSize).toBe(15);
  });

  it('applies a stored font size once the store has answered', async () => {
    await AsyncStorage.setItem('fontSize', '17');
    const registry = createAppRegistry();
    // Looked up before the render, so the later 17 shows that the root changes this existing
    // holder and does not replace it.
    const fonts = registry.get(FontSizeProvider);
    expect(fonts.fontSize).toBe(15);
    await render(<AppRoot registry={registry} />);
    await act(async () => {
      await Preferences.getInstance();
    });
    expect(fonts.fontSize).toBe(17);
  });
});

describe('state holders', () => {
  it('are created on first look-up and then kept', () => {
    const registry = createAppRegistry();
    // Asking isCreated does not create the holder, so it can be checked before the first get.
    expect(registry.isCreated(CategoryViewModel)).toBe(false);
    const first = registry.get(CategoryViewModel);
    expect(registry.get(CategoryViewModel)).toBe(first);
    expect(registry.isCreated(ArticleViewModel)).toBe(false);
  });

  it('re-render watching screens on each notification', async () => {
    class Counter extends ChangeNotifier {
      n = 0;
      bump() {
        this.n++;
        this.notifyListeners();
      }
    }
    const registry = new StateRegistry([Counter]);
    function Show() {
      return <Text>{`n=${useWatch(Counter).n}`}</Text>;
    }
    await render(
      <StateHoldersProvider registry={registry}>
        <Show />
      </StateHoldersProvider>,
    );
    expect(screen.getByText('n=0')).toBeTruthy();
    await act(async () => registry.get(Counter).bump());
    expect(screen.getByText('n=1')).toBeTruthy();
  });
});

it('shows a key missing from the Arabic table as the key itself', () => {
  // This key has an Arabic text, which proves the table is in use; with no table the next check
  // would pass as well.
  expect(tr('tap to retry')).not.toBe('tap to retry');
  expect(tr('a key nobody wrote')).toBe('a key nobody wrote');
});
