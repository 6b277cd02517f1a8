import React from 'react';
import { Screen } from '@/components';

export default function TagReturnFishSettingPage() {
  return <Screen />;
}
