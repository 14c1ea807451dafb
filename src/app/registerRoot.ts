import { registerRootComponent } from 'expo';
import Main from './main';

/** Android and iOS look the root component up as soon as the bundle has run. */
export function registerRoot(): void {
  registerRootComponent(Main);
}
