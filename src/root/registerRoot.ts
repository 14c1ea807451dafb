import { registerRootComponent } from 'expo';
import Main from './main';
import { answerWithTheViews } from './viewAnswers';

/** Android and iOS look the root component up as soon as the bundle has run. */
export function registerRoot(): void {
  answerWithTheViews();
  registerRootComponent(Main);
}
