import React, { useEffect, useState } from 'react';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import Screen from '@/components/Screen/Screen';
import Text from '@/components/Text';

/** Watches the device's network state while shown; draws nothing of it. */
export function ConnectionInfoCurrent() {
  const [, setNetInfo] = useState<NetInfoState>();
  useEffect(() => NetInfo.addEventListener(setNetInfo), []);
  return (
    <Screen>
      <Text />
    </Screen>
  );
}

export default ConnectionInfoCurrent;
