/*
 * Shows the competition form, for creating a new one or, when the route carries a competitionId,
 * for editing a stored one. An edit first loads the record, puts it into the form and shares its
 * sub-state with the fields through context; until that succeeds a loading or failure view stands
 * in for the fields. The header button submits the form, and accepted values pass through
 * competitionBody to the create or update request. A successful reply shows a toast and leaves the
 * page, while any other reply keeps the values on screen.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import {
  CustomButton,
  Form,
  Screen,
  ScrollView,
  SectionHeader,
  Text,
  ThemeConstants,
} from '@/components';
import { ResponseCode } from '@/core/enums';
import { logger } from '@/core/logger';
import { showToast } from '@/core/toast';
import { useRequestGuard } from '@/core/utils';
import { CompetitionBeginTime, DrawNumberTime, SignUpTime } from './CompetitionTimeFields';
import {
  CompetitionName,
  Description,
  DrawNumberTypeField,
  filled,
  FishingWeight,
  FishPond,
  FishType,
  OnlinePayment,
  PayWay,
  RankingType,
  ReturnFish,
  SignUpCycle,
  SignUpPeopleCount,
  Ticket,
} from './competitionFields';
import { defaultCompetitionValues, type CompetitionFormValues } from './defaultValues';
import { SubStateContext, type SubStateValue } from './fieldLock';
import { PositionIds } from './SelectDivision';
import {
  createFishPondCompetition,
  getFishPondCompetitionInfoById,
  updateCompetitionInfo,
} from './service';
import type { FishPondCompetition, Id } from './types';

export interface CreateActivityParams {
  templateId?: Id;
  competitionType?: number | string;
  competitionId?: Id;
}

/** The save body: the route's type, then the values of the fields now shown; never the template or state. */
export function competitionBody(
  values: CompetitionFormValues,
  { competitionType, competitionId }: CreateActivityParams,
): FishPondCompetition {
  // The loaded record brings its own id and type, so both are taken out here and cannot override
  // the route's when the rest is spread. With competitionId '5' and type '0' the body starts { id:
  // '5', competitionType: '0' }; without an id it starts at the type.
  const { templateId: _t, statusSubState: _s, id: _i, competitionType: _c, ...shown } = values;
  const body = filled(competitionId)
    ? { id: competitionId, competitionType, ...shown }
    : { competitionType, ...shown };
  return body as FishPondCompetition;
}

/**
 * Creating stays at 'idle'. Editing starts at 'loading' and ends in 'done' or 'failed', and a
 * retry goes from 'failed' back to 'loading'.
 */
type Load = 'idle' | 'loading' | 'failed' | 'done';

const LOAD_STYLE = {
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  paddingVertical: 48,
} as const;

export default function CreateActivityPage({
  navigation,
  route,
}: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as CreateActivityParams;
  logger.info('CreateActivityPage', params);
  const { templateId, competitionId } = params;
  const editing = filled(competitionId);
  const [form] = Form.useForm();
  // The initialiser function runs once, so the form keeps one defaults object across redraws.
  const [initialValues] = useState(() => defaultCompetitionValues());
  const [subState, setSubState] = useState<SubStateValue>({});
  const [load, setLoad] = useState<Load>(editing ? 'loading' : 'idle');
  // Its value is not used for anything but the effect below: raising it runs the load again for
  // the same id.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!filled(competitionId)) return undefined;
    // Cleared by the cleanup, so a reply for an earlier id or attempt, or one arriving after the
    // page is gone, changes nothing.
    let current = true;
    getFishPondCompetitionInfoById(competitionId as Id).then(
      (reply) => {
        if (!current) return;
        // A refusal, or a success without a record, counts as a failed load just like a rejected
        // request; otherwise the defaults could be saved over the stored record.
        if (reply?.code === ResponseCode.SUCCESS && reply.data && typeof reply.data === 'object') {
          form.setFieldsValue(reply.data);
          // Set before 'done' so that the fields already know the record's state when they first
          // appear.
          setSubState({ statusSubState: reply.data.statusSubState });
          setLoad('done');
        } else setLoad('failed');
      },
      () => current && setLoad('failed'),
    );
    return () => {
      current = false;
    };
  }, [competitionId, templateId, form, attempt]);

  // Stays true after a success, so a press between the reply and the page leaving cannot save
  // twice. A refused save leaves it false and can be tried again.
  const saved = useRef(false);
  const save = useRequestGuard(async (values: CompetitionFormValues) => {
    if (saved.current) return;
    const body = competitionBody(values, params);
    const reply = editing
      ? await updateCompetitionInfo(body)
      : await createFishPondCompetition(body);
    if (reply?.code !== ResponseCode.SUCCESS) return;
    saved.current = true;
    showToast('保存成功');
    navigation.goBack();
  });
  // A record being edited cannot be saved before it has loaded.
  const ready = !editing || load === 'done';
  const onSave = useCallback(() => {
    if (ready) form.submit();
  }, [ready, form]);

  // onSave and ready are dependencies because the header keeps the function it was given: without
  // them an edit would hold the handler from before the load, which does nothing.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: editing ? '编辑' : '创建',
      headerRight: () => (
        <Pressable
          testID="competition-save"
          accessibilityRole="button"
          onPress={onSave}
          hitSlop={8}
          style={{ marginRight: 16 }}
        >
          <Text theme style={ready ? undefined : { opacity: 0.5 }}>
            保存
          </Text>
        </Pressable>
      ),
    });
  }, [navigation, editing, onSave, ready]);

  const loadView =
    load === 'failed' ? (
      <View testID="competition-load-failed" style={LOAD_STYLE}>
        <Text secondary>加载失败</Text>
        <CustomButton
          type="default"
          size="small"
          label="重试"
          onPress={() => {
            // Takes the button off the screen while the new attempt runs; the raised counter is
            // what starts the request.
            setLoad('loading');
            setAttempt((n) => n + 1);
          }}
        />
      </View>
    ) : (
      <View testID="competition-loading" style={LOAD_STYLE}>
        <ActivityIndicator color={ThemeConstants.PRIMARY_COLOR} />
        <Text secondary>加载中</Text>
      </View>
    );

  // The Form stays mounted during the load and only its children are swapped, so the form instance
  // is connected when the record's values are set.
  return (
    <Screen>
      <ScrollView>
        <SubStateContext.Provider value={subState}>
          <Form form={form} initialValues={initialValues} onFinish={(values) => void save(values)}>
            {ready ? (
              <>
                <SectionHeader title="活动信息" />
                <CompetitionName />
                <CompetitionBeginTime />
                <FishPond />
                <PositionIds />
                <SignUpPeopleCount />
                <FishType />
                <FishingWeight />
                <Ticket />
                <PayWay />
                <OnlinePayment />
                <ReturnFish />
                <SignUpTime />
                <DrawNumberTypeField />
                <DrawNumberTime />
                <SignUpCycle />
                <RankingType />
                <SectionHeader title="公告说明" />
                <Description />
              </>
            ) : (
              loadView
            )}
          </Form>
          {ready ? (
            <Text secondary size="sm" style={{ padding: 12 }}>
              * 本活动最终解释权归钓场所有。垂钓期间确保做 好救生防护措施，如有意外发生与平台无关。
            </Text>
          ) : null}
        </SubStateContext.Provider>
      </ScrollView>
    </Screen>
  );
}
