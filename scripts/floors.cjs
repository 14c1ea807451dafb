// Every folder under src/, on its floor, from the top down. Lint (eslint.config.js) holds it: a file
// imports from its own folder or from a folder on a lower floor, never from the same floor's other
// folders or from above; code below the views names the route types (src/navigation) as types only.
// The README prints this table; scripts/test/floors.test.mjs checks that the two agree.
const FLOORS = [
  { folders: ['root'], what: 'the composition root: start-up steps, the navigator, the state holders, the answers to the ports' },
  { folders: ['pages'], what: 'one file per screen; `pages/widgets/` the shared views' },
  { folders: ['startup'], what: "the splash's work and where it leaves to" },
  { folders: ['screens', 'overlay', 'hooks', 'functions'], what: 'navigation functions and placeholders; snack bar and dialogs; load, page and send hooks; rules and tasks without a view (push messages, version check)' },
  { folders: ['view-model'], what: 'the state holders' },
  { folders: ['offline', 'theme'], what: 'the kept copies; palettes, appearance, text sizes and styles, icons' },
  { folders: ['repository'], what: 'what a service answers, turned into records' },
  { folders: ['services'], what: 'one service per backend domain' },
  { folders: ['dio'], what: 'the HTTP client and failure modes' },
  { folders: ['session', 'ports'], what: 'the token and the signed-in user; what code below the views asks of them' },
  { folders: ['navigation'], what: 'the screen table, the route types and addresses' },
  { folders: ['model', 'platform', 'preferences'], what: 'records, endpoint paths and checked ids; phone services; the preferences store' },
  { folders: ['state', 'i18n', 'config', 'globals'], what: 'change notifier and registry; translations; deployment settings; shared constants' },
];

/** The lowest floor whose code is still a view: below it, route types are named as types only. */
const LOWEST_VIEW_FLOOR = FLOORS.findIndex((f) => f.folders.includes('view-model'));

module.exports = { FLOORS, LOWEST_VIEW_FLOOR };
