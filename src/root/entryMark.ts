// Imported first by the entry module: the moment the app's own code starts running.
import { startupMark } from '../functions/startupMarks';

startupMark('app-entry');
