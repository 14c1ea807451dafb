// Every screen by its address, with the element that shows it is drawn: the screen table's journey
// stops. A screen built later is covered by the link and accessibility journeys once its row has them.
import { SCREEN_TABLE, type JourneyStop } from '../src/navigation/screenTable';

export type ScreenAddress = JourneyStop;

export const SCREENS: readonly ScreenAddress[] = Object.values(SCREEN_TABLE).flatMap((row) => row.journeys ?? []);
