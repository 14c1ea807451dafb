import { useSyncExternalStore } from 'react';

/** A yes-or-no question; its texts are translation keys, `testID` names the dialog and its buttons. */
export interface Confirmation {
  title: string;
  message: string;
  onYes: () => void;
  testID: string;
}

type DialogContent = { kind: 'error'; message: string } | { kind: 'loading' } | ({ kind: 'confirm' } & Confirmation);

/** A dialog drawn by the root overlay host; later entries lie over earlier ones. */
export type DialogEntry = DialogContent & { id: number };

export interface SnackEntry {
  id: number;
  text: string;
}

type Listener = () => void;

let nextId = 1;
let dialogs: readonly DialogEntry[] = [];
let snack: SnackEntry | null = null;
let snackBottom = 0;
const listeners = new Set<Listener>();

function emit() {
  for (const l of listeners) l();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function pushDialog(entry: DialogContent): number {
  const id = nextId++;
  dialogs = [...dialogs, { ...entry, id }];
  emit();
  return id;
}

export function removeDialog(id: number): void {
  const left = dialogs.filter((d) => d.id !== id);
  if (left.length === dialogs.length) return;
  dialogs = left;
  emit();
}

export function hasDialog(id: number): boolean {
  return dialogs.some((d) => d.id === id);
}

export function setSnack(text: string | null): SnackEntry | null {
  snack = text === null ? null : { id: nextId++, text };
  emit();
  return snack;
}

export function clearSnack(id: number): void {
  if (snack?.id !== id) return;
  snack = null;
  emit();
}

/** How high above the screen's bottom edge the snack bar sits (a bottom bar's height). */
export function setSnackBottom(offset: number): void {
  if (offset === snackBottom) return;
  snackBottom = offset;
  emit();
}

export function useSnackBottom(): number {
  return useSyncExternalStore(subscribe, () => snackBottom, () => snackBottom);
}

export function useDialogs(): readonly DialogEntry[] {
  return useSyncExternalStore(subscribe, () => dialogs, () => dialogs);
}

export function useSnack(): SnackEntry | null {
  return useSyncExternalStore(subscribe, () => snack, () => snack);
}

/** Clears every overlay (tests, and a fresh root). */
export function resetOverlays(): void {
  dialogs = [];
  snack = null;
  emit();
}
