/*
 * Shows the current ground's name at the top of the home tab, with a button that opens the camera.
 * The list of grounds is fetched once per mount, and the name becomes a switch only when more than
 * one usable ground came back. The name itself is read from the store, so it does not wait for
 * that list. Choosing a ground writes its id and name to the store and then resets navigation to
 * the tab shell.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Tooltip } from '@ant-design/react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Icon, Text, TouchableOpacity } from '@/components';
import { ResponseCode } from '@/core/enums/ResponseCode';
import { getFishPondHomeList, type SwitchableGround } from '@/core/services/fishPondData';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { selectFishPondId, selectfFishPondName, updateFishPondId, updateFishPondName } from '@/core/store/user';

const BRAND = '#00CC42';

/** Entries the switcher can use: an id and a name; anything else in the reply is skipped. */
export function readGroundList(data: unknown): SwitchableGround[] {
  // A reply whose data is null or a single object gives an empty list, which the component draws
  // as the plain name.
  if (!Array.isArray(data)) return [];
  // An id of 0 passes and an empty string does not. The name is not looked at here; choose()
  // stores an empty string when it is missing.
  return data.filter(
    (g): g is SwitchableGround =>
      g !== null &&
      typeof g === 'object' &&
      (typeof g.id === 'string' || typeof g.id === 'number') &&
      String(g.id) !== '',
  );
}

export default function SelectFishPond() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const fishPondId = useAppSelector(selectFishPondId);
  const fishPondName = useAppSelector(selectfFishPondName);
  const [grounds, setGrounds] = useState<SwitchableGround[]>([]);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a reply that arrives after a ground switch has replaced this screen
    // sets no state.
    let live = true;
    getFishPondHomeList().then(
      (res) => {
        // Another code, like a rejected request, leaves the list empty and the name without its
        // caret.
        if (live && res?.code === ResponseCode.SUCCESS) setGrounds(readGroundList(res.data));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const choose = (ground: SwitchableGround) => {
    // The id goes first, so subscribers briefly see the new id with the old name. Both are stored
    // before the reset, so the screens it mounts read the new ground.
    dispatch(updateFishPondId(ground.id));
    dispatch(updateFishPondName(String(ground.fishPondName ?? '')));
    // The reset goes to the parent navigator when there is one, otherwise to the screen's own.
    // Whichever it is must know a route called NavigationPage.
    (navigation.getParent() ?? navigation).reset({ index: 0, routes: [{ name: 'NavigationPage' }] });
    setOpen(false);
  };

  const name = (
    <Text testID="home-ground" bold numberOfLines={1} style={{ color: '#fff', fontSize: 18 }}>
      {fishPondName}
    </Text>
  );

  const list = (
    <View testID="ground-list" style={{ minWidth: 160 }}>
      {grounds.map((g) => {
        // Compared as text because an id may be a number in one place and a string in the other:
        // 1001 and "1001" are the same ground.
        const selected = String(g.id) === String(fishPondId);
        return (
          <TouchableOpacity
            key={String(g.id)}
            testID={`ground-option-${g.id}`}
            onPress={() => choose(g)}
            style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 6 }}
          >
            <Text style={{ color: selected ? BRAND : '#1C2B22', fontSize: 15 }}>{g.fishPondName}</Text>
            {selected ? <Icon testID="ground-selected" name="checkmark-outline" size={16} color={BRAND} /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );

  return (
    <View
      testID="select-fish-pond"
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 }}
    >
      {grounds.length > 1 ? (
        // The tip opens and closes itself on a tap of the name; a choice closes it too.
        <Tooltip content={list} visible={open} onVisibleChange={setOpen} placement="bottom-start" mode="light">
          <TouchableOpacity
            testID="ground-switch"
            hitSlop={10}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 }}
          >
            {name}
            <Icon testID="ground-caret" name="caret-down-outline" size={16} color="#fff" />
          </TouchableOpacity>
        </Tooltip>
      ) : (
        <View style={{ flexShrink: 1 }}>{name}</View>
      )}
      <TouchableOpacity testID="home-scan" hitSlop={10} onPress={() => navigation.navigate('CameraPage')}>
        <Icon name="scan-outline" size={20} color="#fff" />
      </TouchableOpacity>
    </View>
  );
}
