import React from 'react';
import { Screen } from '@/components';
import LivePositionPanel from './LivePositionPanel';

/** Developer host of the live panel until the home tab carries it. */
export default function LivePositionPage() {
  return (
    <Screen>
      <LivePositionPanel />
    </Screen>
  );
}
