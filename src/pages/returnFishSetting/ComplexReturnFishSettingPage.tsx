import React from 'react';
import { Screen } from '@/components';

export default function ComplexReturnFishSettingPage() {
  return <Screen />;
}
