import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelections } from 'ahooks';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { BottomBar, CustomButton, CustomInput, Popup, Screen, TabView, Toolbar, type TabRoute } from '@/components';
import { ResponseCode } from '@/core/enums';
import { batchUpdateFishPondPosition, onOffFishPondPosition } from '@/core/services/fishPondDivision';
import type { Id, PositionDynamicVO } from '@/core/services/positionTree';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/store';
import { fetchDynamicPosition, selectPositions } from '@/core/store/realTimePositionInfo';
import { showSuccessToast } from '@/core/toast';
import { useRequestGuard } from '@/core/utils';
import { NO_FOCUS_SCROLL } from '@/platform/focusScroll';
import { buildTabs, canPick, isSplit, screenTitle, type BatchMode } from './positionManagement';
import { findDivision } from '@/pages/operations/positionState';
import PositionTabGrid from './PositionTabGrid';

export interface FishingManagePondPositionPageProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
  route: { params?: { id?: Id } };
}

const positionKey = (item: PositionDynamicVO) => String(item?.positionId ?? '');
// Every tab is mounted at once, and the bar is never swiped.
const TAB_OPTIONS = { lazy: false, swipeEnabled: false };

/** Takes idle positions of one division out of service and back, and renames positions. */
export default function FishingManagePondPositionPage({ navigation, route }: FishingManagePondPositionPageProps) {
  const divisionId = route.params?.id;
  const dispatch = useAppDispatch();
  const division = findDivision(useAppSelector(selectPositions), divisionId);
  // Built once from the tree held when the screen opens; later changes of the areas keep these tabs.
  const held = useStore<RootState>();
  const [tabs] = useState(() => {
    const opened = findDivision(selectPositions(held.getState()), divisionId);
    return { list: buildTabs(opened), split: isSplit(opened) };
  });
  const [mode, setMode] = useState<BatchMode>('none');
  const { selected, toggle, setSelected } = useSelections<PositionDynamicVO>([], { itemKey: positionKey });
  const [draft, setDraft] = useState<{ id: Id; alias: string } | null>(null);
  const [renaming, setRenaming] = useState(false);

  const title = screenTitle(division);
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // The handler changes with the mode only, so a pick redraws just the picked tile.
  const toggleRef = useRef(toggle);
  useLayoutEffect(() => {
    toggleRef.current = toggle;
  });
  const onTap = useMemo(
    () => (item: PositionDynamicVO) => {
      if (mode === 'none') {
        const alias = typeof item?.alias === 'string' && item.alias !== '' ? item.alias : String(item?.positionNumber ?? '');
        setDraft({ id: item.positionId as Id, alias });
        setRenaming(true);
        return;
      }
      if (canPick(mode, item)) toggleRef.current(item);
    },
    [mode, setDraft, setRenaming],
  );
  const selectedIds = useMemo(() => selected.map((p) => p.positionId as Id), [selected]);

  const leaveMode = () => {
    setSelected([]);
    setMode('none');
  };

  const confirm = useRequestGuard(async () => {
    if (mode === 'none' || selectedIds.length === 0) return;
    const res = await onOffFishPondPosition({ ids: selectedIds, status: mode === 'disable' ? 1 : 0 });
    if (res?.code !== ResponseCode.SUCCESS) return;
    void dispatch(fetchDynamicPosition());
    leaveMode();
    showSuccessToast('操作成功');
  });

  // The dialog closes at once, so a rename made while another is sending waits its turn rather than being dropped.
  const renames = useRef<Promise<void>>(Promise.resolve());
  const rename = (record: { id: Id; alias: string }) => {
    const send = async () => {
      const res = await batchUpdateFishPondPosition([record]).catch(() => null);
      if (res?.code !== ResponseCode.SUCCESS) return;
      void dispatch(fetchDynamicPosition());
      // A dialog opened since for another position keeps its own draft.
      setDraft((d) => (d === record ? null : d));
      showSuccessToast('保存成功');
    };
    renames.current = renames.current.then(send);
    return renames.current;
  };

  const routes = useMemo<TabRoute[]>(
    () =>
      tabs.list.map((tab, index) => ({
        name: `tab-${index}`,
        label: tab.name,
        component: PositionTabGrid,
        initialParams: { blockId: tab.blockId, tabName: tab.name },
      })),
    [tabs],
  );
  const params = useMemo(() => ({ divisionId, onTap, selectedIds }), [divisionId, onTap, selectedIds]);

  return (
    <Screen top={false}>
      <View style={{ flex: 1 }}>
        <TabView routes={routes} params={params} showTabBar={tabs.split} screenOptions={TAB_OPTIONS} style={NO_FOCUS_SCROLL} />
      </View>
      {mode !== 'none' ? <Toolbar title={mode === 'disable' ? '选择废弃' : '选择启用'} onClose={leaveMode} /> : null}
      <BottomBar className="px-4 py-3 flex-row gap-3">
        {mode === 'none' ? (
          <>
            <View style={{ flex: 1 }}>
              <CustomButton testID="mode-disable" type="default" label="废弃" onPress={() => setMode('disable')} />
            </View>
            <View style={{ flex: 1 }}>
              <CustomButton testID="mode-enable" type="default" label="启用" onPress={() => setMode('enable')} />
            </View>
          </>
        ) : (
          <>
            <View style={{ flex: 1 }}>
              <CustomButton testID="mode-cancel" type="default" label="取消" onPress={leaveMode} />
            </View>
            <View style={{ flex: 1 }}>
              <CustomButton
                testID="mode-confirm"
                label={`确认(${selectedIds.length})`}
                disabled={selectedIds.length === 0}
                onPress={() => void confirm()}
              />
            </View>
          </>
        )}
      </BottomBar>
      <Popup
        visible={renaming}
        title="修改钓位名称"
        onClose={() => setRenaming(false)}
        onConfirm={() => {
          if (draft) void rename(draft);
        }}
      >
        <View className="px-4 py-3">
          <CustomInput
            testID="alias-input"
            border
            maxLength={32}
            value={draft?.alias ?? ''}
            onChangeText={(text) => setDraft((d) => (d ? { ...d, alias: text.trim() } : d))}
          />
        </View>
      </Popup>
    </Screen>
  );
}
