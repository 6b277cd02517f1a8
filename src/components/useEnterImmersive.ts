import { useContext, useEffect } from 'react';
import { NavigationContext } from '@react-navigation/native';

/** Kept as a step of its own so screens share one hook; it changes nothing on either platform. */
export function enterImmersive(): void {}

export function useEnterImmersive(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    enterImmersive();
    if (!navigation) return;
    return navigation.addListener('focus', enterImmersive);
  }, [navigation]);
}

export default useEnterImmersive;
