/*
 * Shows the return-fish strategies in three collapsible panels, each with its own switch, and
 * leads to the pages that add or edit them. Lists and switch values come from the store; each time
 * the screen gains focus it dispatches the fetches that refresh them. Only the open panel, the
 * failed-list flag and the last seen switch values are local state. Panel is purely controlled: it
 * reports taps and switch changes, and the page decides what is open and what to dispatch.
 * Deletion passes through one guarded confirmation shared by all sections.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { CustomButton, CustomModal, Screen, ScrollView, Text } from '@/components';
import { ComplexityEnum, ReturnWayEnum } from '@/core/enums';
import type { Id } from '@/core/services/positionTree';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { fetchFishPondSetting } from '@/core/store/anglingSite';
import {
  deleteStrategy,
  fetchStrategyList,
  fetchStrategyStatus,
  selectComplexStrategyList,
  selectSignFishStrategyList,
  selectSimpleStrategyGroup,
  selectStrategyEnables,
  toggleStrategyStatus,
  type StrategyType,
} from '@/core/store/returnFishSetting';
import { useRequestGuard } from '@/core/utils';
import { autoOpenPanel, familyOff, type PanelKey } from './autoOpen';
import { CollapsePanelArrow, CollapsePanelTitle } from './CollapsePanel';
import { FishSettingSection } from './FishSettingCard';

/**
 * Kept at module level so the sections get the same array on every render. The simple and
 * sign-fish sections pass it; the complex section leaves it out.
 */
const IGNORE_WAY = ['returnWay'] as const;
const SIMPLE_TIPS = '此回鱼模式为快捷设置，如需按斤数区间回鱼请选择复杂回鱼模式设置。';

interface PanelProps {
  /**
   * Identifies the panel both in the test ids and as the argument handed back to onToggleOpen, so
   * one stable callback can serve all the panels.
   */
  panelKey: PanelKey;
  title: string;
  tips?: string;
  /**
   * The raw store value, typed unknown because Panel does not interpret it; familyOff turns it
   * into the value the title takes.
   */
  switchValue: unknown;
  open: boolean;
  onToggleOpen: (key: PanelKey) => void;
  onSwitch: (on: boolean) => void;
  children: React.ReactNode;
}

/**
 * Holds no state of its own. The body is mounted only while open is true, so closing a panel
 * unmounts its sections and drops any local state inside them, while the header with its switch
 * stays.
 */
function Panel({
  panelKey,
  title,
  tips,
  switchValue,
  open,
  onToggleOpen,
  onSwitch,
  children,
}: PanelProps) {
  return (
    <View
      className="bg-background-0"
      style={{ borderRadius: 8, marginBottom: 12, overflow: 'hidden' }}
      testID={`panel-${panelKey}`}
    >
      <Pressable
        testID={`panel-${panelKey}-header`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => onToggleOpen(panelKey)}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 12,
          paddingVertical: 10,
        }}
      >
        <View style={{ flex: 1 }}>
          <CollapsePanelTitle
            testID={`panel-${panelKey}`}
            title={title}
            tips={tips}
            enabled={familyOff(switchValue)}
            onEnabledChange={onSwitch}
          />
        </View>
        <CollapsePanelArrow active={open} />
      </Pressable>
      {open ? (
        <View
          testID={`panel-${panelKey}-body`}
          className="bg-background-theme"
          style={{ padding: 12 }}
        >
          {children}
        </View>
      ) : null}
    </View>
  );
}

export default function ReturnFishSettingPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const simple = useAppSelector(selectSimpleStrategyGroup);
  const complex = useAppSelector(selectComplexStrategyList);
  const sign = useAppSelector(selectSignFishStrategyList);
  const enables = useAppSelector(selectStrategyEnables);
  // At most one panel is open, since a single key is stored; undefined means all are closed.
  const [active, setActive] = useState<PanelKey | undefined>(undefined);
  const [listFailed, setListFailed] = useState(false);

  // The promise of a dispatched async thunk resolves even when the request fails, so failure is
  // read from the resulting action and no catch is needed. The flag changes only once a load
  // settles: after a failure the retry row stays visible until a later load succeeds. Both the
  // focus effect and the retry button use this.
  const loadList = useCallback(() => {
    void dispatch(fetchStrategyList()).then((action) =>
      setListFailed(fetchStrategyList.rejected.match(action)),
    );
  }, [dispatch]);

  // Runs on every focus, not just at mount, so coming back from an edit page refreshes the data.
  // The callback has to be memoized, otherwise the effect would run again after each render while
  // focused. The three requests start together and none waits for another.
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchFishPondSetting());
      loadList();
      void dispatch(fetchStrategyStatus());
    }, [dispatch, loadList]),
  );

  // At mount and on each change of the switches, a panel opens by itself while none is open.
  const [seenEnables, setSeenEnables] = useState<typeof enables | null>(null);
  // State is set during render, so React renders again before showing the outdated result. Storing
  // enables first is what ends the repetition, which relies on the selector returning the same
  // object while nothing has changed. The initial null makes the first render count as a change.
  if (seenEnables !== enables) {
    setSeenEnables(enables);
    // A panel that is already open is left alone. If the user has closed them all, the next change
    // of the switches may open one again.
    if (active === undefined) setActive(autoOpenPanel(enables));
  }

  // The functional update reads the current key, so the callback needs no dependencies. With '1'
  // open, a tap on '1' gives undefined and a tap on '2' gives '2', which closes '1' in the same
  // step.
  const toggleOpen = useCallback(
    (key: PanelKey) => setActive((open) => (open === key ? undefined : key)),
    [],
  );

  // Takes the complexity first and returns the handler, so each panel binds its own family while
  // the switch supplies only the new checked value.
  const onSwitch = (complexity: ComplexityEnum) => (checked: boolean) => {
    void dispatch(toggleStrategyStatus({ complexity, checked }));
  };

  // One confirmation at a time; the guard holds from the tap through the dialog and the request.
  const remove = useRequestGuard(async (id: Id | undefined, strategyType: StrategyType) => {
    // The sections' delete callback may come without an id; leaving here keeps the dialog from
    // asking about nothing.
    if (id === undefined) return;
    const confirmed = await CustomModal.alert({
      content: '确定删除该回鱼策略吗？',
      cancelText: '取消',
      confirmText: '确定',
    });
    if (!confirmed) return;
    // Awaited so that the guarded function does not finish before the request has.
    await dispatch(deleteStrategy({ id, strategyType }));
  });

  // ParamListBase accepts any route name and params, so the compiler does not check the names and
  // objects passed through here; keep them in step with the target pages by hand.
  const go = useCallback(
    (route: string, params?: object) => navigation.navigate(route, params),
    [navigation],
  );

  // The add handlers take no parameters, so whatever the section passes to onAddPress is dropped
  // and cannot end up as an id. The edit handlers differ just by adding the id to the same params.
  const simpleCount = useCallback(
    () =>
      go('SimpleReturnFishSettingPage', {
        complexity: ComplexityEnum.SIMPLE,
        returnWay: ReturnWayEnum.BY_COUNT,
      }),
    [go],
  );
  const simpleWeight = useCallback(
    () =>
      go('SimpleReturnFishSettingPage', {
        complexity: ComplexityEnum.SIMPLE,
        returnWay: ReturnWayEnum.BY_WEIGHT,
      }),
    [go],
  );
  const editSimpleCount = useCallback(
    (id?: Id) =>
      go('SimpleReturnFishSettingPage', {
        complexity: ComplexityEnum.SIMPLE,
        returnWay: ReturnWayEnum.BY_COUNT,
        id,
      }),
    [go],
  );
  const editSimpleWeight = useCallback(
    (id?: Id) =>
      go('SimpleReturnFishSettingPage', {
        complexity: ComplexityEnum.SIMPLE,
        returnWay: ReturnWayEnum.BY_WEIGHT,
        id,
      }),
    [go],
  );
  const addTag = useCallback(() => go('TagReturnFishSettingPage'), [go]);
  const editTag = useCallback((id?: Id) => go('TagReturnFishSettingPage', { id }), [go]);
  const addComplex = useCallback(() => go('ComplexReturnFishSettingPage'), [go]);
  const editComplex = useCallback((id?: Id) => go('ComplexReturnFishSettingPage', { id }), [go]);
  // Type '0' is used for both simple sections and for the complex one; the sign-fish section
  // deletes with '1'.
  const deleteSimple = useCallback((id?: Id) => void remove(id, '0'), [remove]);
  const deleteTag = useCallback((id?: Id) => void remove(id, '1'), [remove]);

  return (
    <Screen>
      <ScrollView testID="return-fish-setting">
        {listFailed ? (
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              paddingBottom: 10,
            }}
          >
            <Text secondary>加载失败</Text>
            <CustomButton size="small" type="default" label="重试" onPress={loadList} />
          </View>
        ) : null}
        <Panel
          panelKey="1"
          title="简单回鱼模式设置"
          tips={SIMPLE_TIPS}
          switchValue={enables.simpleEnable}
          open={active === '1'}
          onToggleOpen={toggleOpen}
          onSwitch={onSwitch(ComplexityEnum.SIMPLE)}
        >
          <FishSettingSection
            type={ReturnWayEnum.BY_COUNT}
            data={simple[ReturnWayEnum.BY_COUNT] ?? []}
            ignore={IGNORE_WAY}
            onAddPress={simpleCount}
            onEdit={editSimpleCount}
            onDelete={deleteSimple}
          />
          <FishSettingSection
            type={ReturnWayEnum.BY_WEIGHT}
            data={simple[ReturnWayEnum.BY_WEIGHT] ?? []}
            ignore={IGNORE_WAY}
            onAddPress={simpleWeight}
            onEdit={editSimpleWeight}
            onDelete={deleteSimple}
          />
        </Panel>
        <Panel
          panelKey="2"
          title="标鱼回鱼设置"
          switchValue={enables.signEnable}
          open={active === '2'}
          onToggleOpen={toggleOpen}
          onSwitch={onSwitch(ComplexityEnum.SIGN_FISH)}
        >
          <FishSettingSection
            unit="条"
            data={sign}
            ignore={IGNORE_WAY}
            onAddPress={addTag}
            onEdit={editTag}
            onDelete={deleteTag}
          />
        </Panel>
        <Panel
          panelKey="3"
          title="复杂回鱼模式设置"
          switchValue={enables.complexEnable}
          open={active === '3'}
          onToggleOpen={toggleOpen}
          onSwitch={onSwitch(ComplexityEnum.COMPLEX)}
        >
          <FishSettingSection
            data={complex}
            onAddPress={addComplex}
            onEdit={editComplex}
            onDelete={deleteSimple}
          />
        </Panel>
      </ScrollView>
    </Screen>
  );
}
