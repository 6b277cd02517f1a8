/*
 * Shows the fish recorded for one order in two groups, ordinary and marked, and lets the user add
 * or delete entries. useReturnFishDetail supplies the record, and both writing paths, handleSave
 * and handleDelete, finish by reloading it, showing a toast and calling update() on the ORDER
 * reload flag. The choices for the entry popup load separately from the record, so the bottom bar
 * and popup work even while the record is loading or has failed. The page holds the chosen
 * species, way and mark, and catchBody combines them with the form values when the popup is
 * submitted.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import {
  Cell,
  CustomButton,
  CustomModal,
  Form,
  Icon,
  NoDataIndicator,
  Screen,
  ScrollView,
  SectionHeader,
  Text,
  type SelectItem,
} from '@/components';
import { orderGetRecordSimpleFishTypeListV1FishPondIdOrderIdUsingGet } from '@/api/TradeApi';
import { ReloadFlagEnum, ResponseCode } from '@/core/enums';
import { useFishPondId } from '@/core/http';
import { useUpdateReloadFlag } from '@/core/store/reloadFlag';
import { showSuccessToast } from '@/core/toast';
import { sendUnrepeatable, useRequestGuard, type Recheck } from '@/core/utils';
import { deletedFishPondReturnFishDetail, getRecordSignFishList, recordReturnFish } from '@/pages/orders/tradeOrder';
import CatchEntryPopup, { type CatchMode } from './CatchEntryPopup';
import DetailSwitch from './DetailSwitch';
import LoadState from './LoadState';
import { catchBody, INITIAL_VALUES, speciesOf, wayOptions, type CatchValues, type WayOption } from './catchOptions';
import { countAndWeight, entryKey, entryName, entryTime, listOf } from './entries';
import type { Id, RecordSimpleFishType, SignFishVO } from './types';
import { useReturnFishDetail } from './useReturnFishDetail';

/**
 * onDelete accepts a missing id because an entry's returnFishDetailId may be absent; handleDelete
 * deals with that case.
 */
interface CatchRowProps {
  item: SignFishVO;
  detailMode: boolean;
  onDelete: (id: Id | null | undefined) => void;
}

/**
 * Draws one entry for both groups. A falsy count or weight drops out together with its unit, so an
 * entry with a weight alone shows just the 斤 part. Operator and entry time appear in detail mode,
 * and the operator is left out when the name is blank.
 */
function CatchRow({ item, detailMode, onDelete }: CatchRowProps) {
  const { count, weight } = countAndWeight(item);
  return (
    <View style={{ paddingVertical: 8, gap: 4 }} testID={`catch-row-${String(item.returnFishDetailId)}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <Text important style={{ flexShrink: 1 }} testID={`catch-name-${String(item.returnFishDetailId)}`}>
          {entryName(item, ' , ')}
          {count ? (
            <>
              {' '}
              <Text theme>{count}</Text>条
            </>
          ) : null}
          {weight ? (
            <>
              {' '}
              <Text theme>{weight}</Text>斤
            </>
          ) : null}
        </Text>
        <Icon
          testID={`delete-${String(item.returnFishDetailId)}`}
          name="trash-outline"
          size={20}
          color="#c5c5c5"
          onPress={() => onDelete(item.returnFishDetailId)}
        />
      </View>
      {detailMode ? (
        <View style={{ flexDirection: 'row', gap: 12, flexWrap: 'wrap' }}>
          {item.recordUserName ? <Text secondary>操作员：{item.recordUserName}</Text> : null}
          <Text secondary>录入时间：{entryTime(item)}</Text>
        </View>
      ) : null}
    </View>
  );
}

export default function RecordFishCatchePage({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // Params are untyped here, so the id is read through a cast and stays undefined when the screen
  // is opened without one.
  const orderId = (route.params as { id?: Id } | undefined)?.id;
  // The ground as it was when the screen opened.
  const [fishPondId] = useState(useFishPondId());
  const { detail, status, loaded, reload, retry } = useReturnFishDetail(orderId, { onFocus: false });
  const [species, setSpecies] = useState<RecordSimpleFishType[]>([]);
  const [chosenSpecies, setChosenSpecies] = useState<RecordSimpleFishType>();
  const [ways, setWays] = useState<WayOption[]>([]);
  const [chosenWay, setChosenWay] = useState<WayOption>();
  const [chosenMark, setChosenMark] = useState<SelectItem>();
  // Visibility and mode share one state so that opening sets both in a single update. Closing
  // changes visible alone, and the popup therefore keeps its mode after it is dismissed.
  const [popup, setPopup] = useState<{ visible: boolean; mode: CatchMode }>({ visible: false, mode: 'simple' });
  const [detailMode, setDetailMode] = useState(false);
  const [form] = Form.useForm<CatchValues>();
  const { update } = useUpdateReloadFlag(ReloadFlagEnum.ORDER);

  // The header button closes over detailMode, so the options must be set again after each switch
  // or it would keep showing the old state. A layout effect does this before the new frame is
  // painted.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <DetailSwitch checked={detailMode} onChange={setDetailMode} /> });
  }, [navigation, detailMode]);

  // The two choice lists load once with the screen; a failed one stays empty (the client has reported it).
  useEffect(() => {
    // Replies that arrive after the screen is gone, or after the order or ground id has changed,
    // find live false and are dropped, so they cannot overwrite newer choices.
    let live = true;
    orderGetRecordSimpleFishTypeListV1FishPondIdOrderIdUsingGet({ params: { orderId, fishPondId } })
      .then((res) => {
        if (!live || res.code !== ResponseCode.SUCCESS) return;
        const list = speciesOf(res.data);
        setSpecies(list);
        // The first species becomes the default. An empty list leaves chosenSpecies as it was,
        // undefined on first load.
        if (list.length > 0) setChosenSpecies(list[0]);
      })
      .catch(() => undefined);
    getRecordSignFishList()
      .then((res) => {
        if (!live || res.code !== ResponseCode.SUCCESS) return;
        const options = wayOptions(res.data);
        setWays(options);
        // With no ways, options[0] is undefined, so both the way and its mark end up unset; the
        // bottom bar then hides the marked-fish button because ways is empty.
        setChosenWay(options[0]);
        setChosenMark(options[0]?.children[0]);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [orderId, fishPondId]);

  // Marks are children of a way, so a new way must replace the mark too. Otherwise catchBody could
  // receive a mark belonging to the way chosen before.
  const chooseWay = useCallback((way: WayOption) => {
    setChosenWay(way);
    setChosenMark(way.children[0]);
  }, []);

  // A refused or failed save keeps the popup and what was typed; a submit while one runs is ignored.
  const handleSave = useRequestGuard(async (values: CatchValues) => {
    // The same mode builds the body and picks the list that recheck searches, so the two must not
    // drift apart.
    const mode = popup.mode;
    const body = catchBody(orderId, mode, values, { species: chosenSpecies, way: chosenWay, mark: chosenMark });
    // Ids known before sending, from both lists, kept as strings so that 9 and '9' match. This
    // must be built before the request: with 1 and 2 held, a record read back with 1, 2 and 3
    // proves that the save arrived.
    const held = new Set([...listOf(detail.simpleFishVOList), ...listOf(detail.signFishVOList)].map((e) => String(e.returnFishDetailId)));
    // After a lost reply the entries read back tell: an entry of this kind that was not there before.
    const recheck = async (): Promise<Recheck> => {
      const record = await reload();
      // Without a readable record nothing can be concluded, so the answer is 'unknown' and not
      // 'not-done', which would claim that the save had failed.
      if (!record) return 'unknown';
      const entries = listOf(mode === 'simple' ? record.simpleFishVOList : record.signFishVOList);
      return entries.some((e) => !held.has(String(e.returnFishDetailId))) ? 'done' : 'not-done';
    };
    const outcome = await sendUnrepeatable(() => recordReturnFish(body), recheck);
    // An undecided save gets one more reload so the list can show what the server holds. The popup
    // stays open because the status check below returns before it is closed.
    if (outcome.status === 'unknown') await reload();
    if (outcome.status !== 'done') return;
    setPopup((p) => ({ ...p, visible: false }));
    form.resetFields();
    // Recheck has already reloaded the record when it settles the outcome, so this reload is for
    // the case where the server's own reply came back.
    if (outcome.reply) void reload();
    showSuccessToast('保存成功');
    update();
  });

  // One deletion per entry: a tap while its dialog or request runs does nothing.
  const deleting = useRef(new Set<string>());
  // The key goes into a ref and not into state, so a second tap in the same frame already sees it.
  // Different entries have different keys and can be deleted side by side.
  const handleDelete = useCallback(
    async (id: Id | null | undefined) => {
      // A null or undefined id becomes the text 'null' or 'undefined', so entries lacking an id in
      // the same way share one lock.
      const key = String(id);
      if (deleting.current.has(key)) return;
      deleting.current.add(key);
      try {
        const confirmed = await CustomModal.alert({ content: '确定要删除鱼获吗？', cancelText: '取消', confirmText: '确定' });
        if (!confirmed) return;
        const res = await deletedFishPondReturnFishDetail(id ?? '');
        if (res.code !== ResponseCode.SUCCESS) return;
        void reload();
        showSuccessToast('删除成功');
        update();
      } catch {
        // The HTTP client has reported the failure; the list stays as it was.
      } finally {
        // Runs on cancel, refusal, exception and success alike; without it one cancelled dialog
        // would block that entry until the screen is remounted.
        deleting.current.delete(key);
      }
    },
    [reload, update],
  );

  const open = (mode: CatchMode) => setPopup({ visible: true, mode });
  const simple = listOf(detail.simpleFishVOList);
  const signs = listOf(detail.signFishVOList);
  // Looks at both lists together: the no-data notice replaces the position cell only when neither
  // group has an entry.
  const empty = simple.length === 0 && signs.length === 0;
  // Shared by both groups, so a change to the row or its delete action applies to ordinary and
  // marked fish alike.
  const rows = (list: SignFishVO[]) =>
    list.map((item, i) => (
      <CatchRow key={entryKey(item, i)} item={item} detailMode={detailMode} onDelete={(id) => void handleDelete(id)} />
    ));

  return (
    <Screen>
      {!loaded ? (
        <LoadState failed={status === 'failed'} onRetry={retry} />
      ) : (
        <ScrollView contentContainerClassName="gap-3" testID="catch-body">
          {empty ? <NoDataIndicator description="暂无鱼获" /> : null}
          {!empty ? (
            <Cell className="flex-none">
              <Cell.Item title="当前钓位：">
                <Text important>
                  {detail.fishpondDivisionName ?? ''}
                  <Text error bold>
                    {detail.cruPositionNumber ?? ''}
                  </Text>
                  号
                </Text>
              </Cell.Item>
            </Cell>
          ) : null}
          {simple.length > 0 ? (
            <Cell className="flex-none">
              <SectionHeader title="普通鱼" />
              {rows(simple)}
            </Cell>
          ) : null}
          {signs.length > 0 ? (
            <Cell className="flex-none">
              <SectionHeader title="标鱼" />
              {rows(signs)}
            </Cell>
          ) : null}
        </ScrollView>
      )}
      <Screen.BottomBar>
        {ways.length > 0 ? (
          <View style={{ flex: 1 }}>
            <CustomButton type="default" label="标鱼录入" onPress={() => open('sign')} />
          </View>
        ) : null}
        <View style={{ flex: 1 }}>
          <CustomButton label="普通鱼录入" onPress={() => open('simple')} />
        </View>
      </Screen.BottomBar>
      <CatchEntryPopup
        visible={popup.visible}
        mode={popup.mode}
        form={form}
        species={species}
        chosenSpecies={chosenSpecies}
        onSpecies={setChosenSpecies}
        ways={ways}
        chosenWay={chosenWay}
        onWay={chooseWay}
        chosenMark={chosenMark}
        onMark={setChosenMark}
        onClose={() => setPopup((p) => ({ ...p, visible: false }))}
        onFinish={(values) => void handleSave({ ...INITIAL_VALUES, ...values })}
      />
    </Screen>
  );
}
