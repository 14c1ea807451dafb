/*
 * Answers the read-only program routes: menus, program lists, a single program and a day's
 * schedule. Handlers parse the query or path, consult `state.switches`, then hand the sample data
 * to the JSON builders. The switches are read on every request, so a change takes effect without
 * registering the routes again.
 */
import type { FastifyInstance } from 'fastify';
import {
  PROGRAMS,
  PROGRAM_CATEGORIES,
  PROGRAM_EVENTS,
  NAMELESS_CATEGORIES,
  NAMELESS_EVENTS,
  categoryJson,
  groupedPrograms,
  programJson,
  programList,
  scheduleFor,
  type ProgramCategory,
} from '../data/programs';
import { optBool, optInt, optText, pathInt, refuse, type Ctx, type Query } from './context';

/**
 * An absent flag leaves the list alone, while false is a real filter: `showOnMain=false` keeps
 * just the entries whose flag is false. When both flags are given, an entry must match both.
 */
function filterMenu(list: ProgramCategory[], q: Query) {
  const showOnMain = optBool(q, 'showOnMain');
  const showOnFooter = optBool(q, 'showOnFooter');
  return list
    .filter((c) => showOnMain === undefined || c.showOnMain === showOnMain)
    .filter((c) => showOnFooter === undefined || c.showOnFooter === showOnFooter)
    .map(categoryJson);
}

export function registerPrograms(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  app.get('/api/v1/programcategory/list', async (req) =>
    state.switches.emptyProgramCategories
      ? []
      : filterMenu([...PROGRAM_CATEGORIES, ...(state.switches.namelessMenuEntries ? NAMELESS_CATEGORIES : [])], req.query as Query),
  );

  app.get('/api/v1/programevents/list', async (req) =>
    state.switches.emptyEvents ? [] : filterMenu([...PROGRAM_EVENTS, ...(state.switches.namelessMenuEntries ? NAMELESS_EVENTS : [])], req.query as Query),
  );

  app.get('/api/v1/program/list', async (req) => {
    const q = req.query as Query;
    // Parsed before the switch is looked at, unlike in the menu routes, where an emptied menu
    // skips query parsing.
    const filter = { categoryId: optInt(q, 'categoryId'), eventId: optInt(q, 'eventId'), isDefault: optBool(q, 'isDefault') };
    return state.switches.emptyPrograms ? [] : programList(filter, new Date());
  });

  app.get('/api/v1/program/grouped-programs/list', async (req) => {
    const q = req.query as Query;
    const filter = { isDefault: optBool(q, 'isDefault'), showOnMain: optBool(q, 'showOnMain'), showOnFooter: optBool(q, 'showOnFooter') };
    return state.switches.emptyPrograms ? [] : groupedPrograms(filter, new Date());
  });

  // Fastify prefers static segments to parameters, so `/program/list` never lands here.
  app.get('/api/v1/program/:id', async (req, reply) => {
    const id = pathInt((req.params as { id: string }).id);
    const p = id === undefined ? undefined : PROGRAMS.find((x) => x.id === id);
    if (!p) return refuse(reply, 404, 'البرنامج غير موجود');
    return programJson(p, new Date(), true);
  });

  app.get('/api/v1/episodes/schedule', async (req, reply) => {
    const streamDate = optText(req.query as Query, 'streamDate');
    if (streamDate === undefined) return refuse(reply, 400, 'التاريخ مطلوب');
    const day = scheduleFor(streamDate, new Date());
    if (day === undefined) return refuse(reply, 400, 'صيغة التاريخ غير صحيحة، المطلوب MM-dd-yyyy');
    // Checked after the format, so a malformed date still gets 400 while the schedule is switched
    // empty.
    if (day === null || state.switches.emptySchedule) return [];
    return day;
  });
}
