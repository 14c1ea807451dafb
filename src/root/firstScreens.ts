// The files of the screens whose table row says `first`: in the first bundle.
export * from '../pages/ErrorPage';
export * from '../pages/Home';
export * from '../pages/IntroPage';
