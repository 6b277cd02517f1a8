/*
 * Reads the user's grounds from the store, drops malformed entries and draws one button for each
 * ground other than the current one. A press stores the id and name, then resets the parent
 * navigator.
 */
import React from 'react';
import { View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { CustomButton } from '@/components';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { updateFishPondId, updateFishPondName } from '@/core/store/user';

interface Ground {
  id: string | number;
  name: string;
}

/**
 * Keeps only entries with a string or number id and a string name. For example, [{id: 1, name:
 * 'A'}, {id: null, name: 'B'}, 5] gives just the first, and anything but an array gives an empty
 * list.
 */
function readGrounds(list: unknown): Ground[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => {
    if (!item || typeof item !== 'object') return [];
    const { id, name } = item as Record<string, unknown>;
    return (typeof id === 'string' || typeof id === 'number') && typeof name === 'string' ? [{ id, name }] : [];
  });
}

/** The ground choice of the home tab: stores the ground and starts the stack afresh on one tab shell. */
export default function GroundSwitch() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const current = useAppSelector((state) => state.user.fishPondId);
  const grounds = readGrounds(useAppSelector((state) => state.user.userInfo.fishPondList));
  // With one ground or none there is nothing to switch to.
  if (grounds.length < 2) return null;

  const choose = (ground: Ground) => {
    dispatch(updateFishPondId(ground.id));
    dispatch(updateFishPondName(ground.name));
    // The reset is skipped when there is no parent navigator; the chosen ground is stored either
    // way.
    navigation.getParent()?.reset({ index: 0, routes: [{ name: 'NavigationPage' }] });
  };

  return (
    <View style={{ flexDirection: 'row', gap: 8 }}>
      {grounds
        .filter((g) => String(g.id) !== String(current))
        .map((g) => (
          <CustomButton
            key={String(g.id)}
            testID={`ground-${g.id}`}
            size="small"
            plain
            debounceTime={0}
            label={`切换到${g.name}`}
            onPress={() => choose(g)}
          />
        ))}
    </View>
  );
}
