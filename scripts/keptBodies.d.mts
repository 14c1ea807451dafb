/*
 * Types the wait for kept bodies; timeout, 30 seconds if omitted, is in milliseconds.
 */
import type { Page } from 'playwright-core';

export function waitForKeptBodies(page: Page, count: number, timeout?: number): Promise<unknown>;
