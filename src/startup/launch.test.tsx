/*
 * Runs the start-up against a local development server and checks what the splash waits for.
 * Faults set on the server delay or refuse chosen routes, `runLaunch` fills the view models, and
 * the menu is then mounted on the same registry to see which lists it requests again. The server's
 * request log, with a status in each entry, is the evidence.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { mountAccountScreens } from '../../jest/fixtures/accountScreens';
import { controlCall, withDevServer } from '../../jest/fixtures/servers';
import { createAppRegistry } from '../root/appStateHolders';
import { MenuDrawer } from '../pages/widgets/drawer/MenuDrawer';
import { AuthViewModel } from '../view-model/AuthViewModel';
import { CategoryViewModel } from '../view-model/CategoryViewModel';
import { ProgramViewModel } from '../view-model/ProgramViewModel';
import { MENU_LIST_BOUND_MS, runLaunch } from './launch';

const dev = withDevServer();

/**
 * The registry is returned with its view models, so that a menu mounted later reads the very state
 * the launch filled.
 */
function holders() {
  const registry = createAppRegistry();
  return { registry, categories: registry.get(CategoryViewModel), auth: registry.get(AuthViewModel), programs: registry.get(ProgramViewModel) };
}

const menuEntries = () => screen.queryAllByTestId(/^side-menu-(category|event)-\d+$/).map((e) => String(e.props.testID));

test.each([
  ['the programme categories', 'GET /api/v1/programcategory/list', 'side-menu-category-'],
  ['the events', 'GET /api/v1/programevents/list', 'side-menu-event-'],
])('%s still on their way after the short bound hold the splash no longer; the menu asks again and shows them', async (_name, route, entry) => {
  // The first answer comes after the splash has stopped waiting, and is a refusal.
  await controlCall(dev.controlUrl, 'POST', '/faults', { route, status: 503, delayMs: MENU_LIST_BOUND_MS + 1000, times: 1 });
  const h = holders();
  const outcome = await runLaunch(h, null);
  expect(outcome.ended).toBe('tasks');
  // The splash may go while the late list has not answered; the news categories are there.
  expect(dev.requests().some((r) => r.startsWith(route))).toBe(false);
  expect(h.categories.categoryList.length).toBeGreaterThan(0);
  // The single fault must be used up before the menu mounts; otherwise the menu's own request
  // could not be told from the late one.
  await waitFor(() => expect(dev.requests()).toContain(`${route} 503`), { timeout: 10_000 });

  await mountAccountScreens([], () => <MenuDrawer onClose={() => undefined} />, h.registry);
  await screen.findByTestId('side-menu');
  await waitFor(() => expect(menuEntries().some((id) => id.startsWith(entry))).toBe(true), { timeout: 10_000 });
  // Exactly two entries: the start-up's refused request, then the menu's successful one.
  expect(dev.requests().filter((r) => r.startsWith(route))).toEqual([`${route} 503`, `${route} 200`]);
});

it('a list had at start-up is not asked for again when the menu opens', async () => {
  const h = holders();
  await runLaunch(h, null);
  // The substring matches both `/programcategory/list` and `/programevents/list`, so one count
  // covers both lists.
  const asked = dev.requests().filter((r) => r.includes('/program')).length;
  await mountAccountScreens([], () => <MenuDrawer onClose={() => undefined} />, h.registry);
  await screen.findByTestId('side-menu');
  // Lets effects and promises already queued by the mount run, so that a repeated request has a
  // chance to start before the count.
  await act(async () => undefined);
  expect(menuEntries().length).toBeGreaterThan(0);
  expect(dev.requests().filter((r) => r.includes('/program'))).toHaveLength(asked);
});

describe('the start-up calls the splash waits for', () => {
  // A third of 3000 ms is 1000 ms, so the 2000 ms delay below outlasts the start-up's limit yet
  // stays within the usual one.
  const slow = withDevServer({ timeoutMs: 3000 });

  it('give up after a third of the usual time-out, like the renewal', async () => {
    // Answered within the usual time-out, after the start-up's.
    await controlCall(slow.controlUrl, 'POST', '/faults', { route: 'GET /api/v1/category', delayMs: 2000 });
    const h = holders();
    expect((await runLaunch(h, null)).ended).toBe('tasks');
    // The launch still ends by 'tasks': a category request that timed out leaves the list empty
    // rather than holding the splash.
    expect(h.categories.categoryList).toEqual([]);
  });
});
