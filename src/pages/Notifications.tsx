import React from 'react';
import { ComingSoon } from './widgets/ComingSoon';

export function Notifications() {
  return <ComingSoon />;
}
