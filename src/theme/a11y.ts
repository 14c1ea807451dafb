import { tr } from '../i18n/i18n';

/**
 * What a placeholder or progress indicator tells a screen reader: a busy progress bar named
 * "loading".
 */
export function loadingA11y() {
  return {
    accessible: true,
    role: 'progressbar',
    'aria-busy': true,
    'aria-label': tr('Loading'),
    accessibilityState: { busy: true },
  } as const;
}

/**
 * A heading: level 1 for a screen's title, 2 for a section's. A view made a heading is one element
 * for the screen reader, read as its label.
 */
export function headingA11y(level: 1 | 2 = 2) {
  return { accessible: true, accessibilityRole: 'header', 'aria-level': level } as const;
}

/** A tab of a tab list with its selected state. */
export function tabA11y(selected: boolean) {
  return { accessibilityRole: 'tab', accessibilityState: { selected }, 'aria-selected': selected } as const;
}
