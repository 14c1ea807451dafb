import React from 'react';
import { ComingSoon } from './widgets/ComingSoon';

export function ProgramEvent() {
  return <ComingSoon />;
}
