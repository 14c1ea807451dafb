import React from 'react';
import { ComingSoon } from './widgets/ComingSoon';

export function Programs() {
  return <ComingSoon />;
}
