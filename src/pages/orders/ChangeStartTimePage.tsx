/*
 * Lets the user pick a new start time on wheels and saves it after a confirmation. The route
 * params give a window that stays fixed while the screen lives; its base is the first choice, and
 * each turn of the wheels replaces that choice. The header's save button checks the choice against
 * the window, asks, sends it and leaves the screen. Params that give no window lead to a notice
 * instead of the wheels.
 */
import React, { useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { DatePickerView } from '@ant-design/react-native';
import dayjs from 'dayjs';
import { CustomModal, NoDataIndicator, Screen, Text, ThemeConstants, SchemeView } from '@/components';
import { ResponseCode } from '@/core/enums';
import { showToast } from '@/core/toast';
import { useSaveOnce, useWhileFocused } from '@/core/utils';
import { inWindow, pickerLimits, sentTime, startTimeWindow } from './startTime';
import { updateOrderFishTime } from './tradeOrder';
import type { Id } from './types';

type Params = {
  ChangeStartTimePage: { fishingHour?: number | string | null; fishTime?: string | null; oldFishTime?: string | null; id?: Id };
};

export default function ChangeStartTimePage() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<Params, 'ChangeStartTimePage'>>();
  const { fishingHour, fishTime, oldFishTime, id } = route.params ?? {};
  // Computed once in the state initialiser, so later renders keep the same window and base.
  const [window] = useState(() => startTimeWindow(fishTime, oldFishTime, fishingHour));
  const [chosen, setChosen] = useState(() => window?.base);
  const limits = useMemo(() => (window ? pickerLimits(window) : undefined), [window]);

  const whileFocused = useWhileFocused();
  // Once saved the screen is leaving: later taps are ignored.
  const save = useSaveOnce(async () => {
    // A false result leaves the button usable for another try; only the true at the end marks the
    // order as saved.
    if (!window || !chosen || id === undefined || id === null) return false;
    // The wheels cover whole days, so this check holds the real range: with base 02:30 and 4 hours
    // they reach back to 00:00 of the day before, but 23:30 is the earliest time accepted.
    if (!inWindow(window, chosen)) {
      showToast(window.banner);
      return false;
    }
    const confirmed = await CustomModal.alert({ content: '是否与钓友确认过修改开钓时间？' });
    if (!confirmed) return false;
    const reply = await updateOrderFishTime({ orderId: id, fishTime: sentTime(chosen) });
    if (reply?.code !== ResponseCode.SUCCESS) return false;
    showToast('保存成功');
    whileFocused(() => {
      const { routes, index } = navigation.getState() ?? { routes: [], index: 0 };
      // Back to the details below with the order the server now answers for; `navigate` would push another.
      // A reply without an id keeps the details' own.
      const next = reply.data;
      const answered = typeof next === 'string' || typeof next === 'number' ? { id: next } : {};
      // Looks at the route straight beneath. With none there the lookup gives undefined and the
      // plain way back is taken.
      if (routes[index - 1]?.name === 'OrderDetailsPage') {
        // `merge` lays the new id over the details' params, so others such as `status` stay; an
        // empty object changes none of them.
        navigation.dispatch(StackActions.popTo('OrderDetailsPage', answered, { merge: true }));
      } else {
        navigation.goBack();
      }
    });
    return true;
  });

  // Sets the header again when `save` changes, so the button does not keep calling a function that
  // holds an earlier choice.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable testID="start-time-save" accessibilityRole="button" onPress={() => void save()} hitSlop={8} style={{ marginRight: 16 }}>
          <Text theme>保存</Text>
        </Pressable>
      ),
    });
  }, [navigation, save]);

  if (!window || !chosen || !limits) {
    return (
      <Screen>
        <NoDataIndicator description="开钓时间无效" />
      </Screen>
    );
  }
  return (
    <Screen>
      <SchemeView testID="start-time-banner" style={{ backgroundColor: `${ThemeConstants.ERROR_COLOR}80`, padding: 16 }}>
        <Text size="sm" style={{ color: ThemeConstants.ERROR_COLOR }}>
          {window.banner}
        </Text>
      </SchemeView>
      <View testID="start-time-picker">
        <DatePickerView
          value={chosen.toDate()}
          minDate={limits.minDate}
          maxDate={limits.maxDate}
          precision="minute"
          onChange={(picked: Date) => setChosen(dayjs(picked))}
        />
      </View>
    </Screen>
  );
}
