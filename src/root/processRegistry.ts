import { createAppRegistry } from './appStateHolders';

/** The state holders of the running app: one set, shared by the start-up work and the screens. */
export const processRegistry = createAppRegistry();
