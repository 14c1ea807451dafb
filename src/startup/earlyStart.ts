// Imported by the entry module right after its first mark, ahead of the rest of the app's code:
// the first splash's requests go out while the screens' code is still being read and built.
import { initLocalization } from '../i18n/i18n';
import { startLaunchEarly } from './launch';
import { processRegistry } from './processRegistry';

// Failures met early are told in Arabic.
void initLocalization();
void startLaunchEarly(processRegistry);
