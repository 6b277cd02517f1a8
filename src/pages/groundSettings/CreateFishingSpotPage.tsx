/*
 * Edits the position layout of one division: whether it is split into areas, how these are sorted,
 * and the count and start number of each block. fetchLayout turns the server's reply into header
 * figures, two flags and form values, and the form is rendered only after a load has succeeded.
 * The readOnly flag from that reply decides what save does: send the area names, or check the
 * quota and create the layout. The areas flag lives in React state beside the form, so code that
 * replaces the form's values has to keep the two in step.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView as RNScrollView, View } from 'react-native';
import { Radio } from '@ant-design/react-native';
import { usePreventRemove, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  BottomBar,
  CustomButton,
  CustomInput,
  CustomModal,
  Form,
  Icon,
  Screen,
  SectionHeader,
  Switch,
  Text,
  ThemeConstants,
} from '@/components';
import { ResponseCode } from '@/core/enums';
import {
  getFishPondPositionSettingDetail,
  initializeFishPondPosition,
  resetFishPondPosition,
  updateFishPondBlockDivision,
} from '@/core/services/fishPondDivision';
import type { Id } from '@/core/services/positionTree';
import { showToast } from '@/core/toast';
import { sendUnrepeatable, useLatestRequest, useRequestGuard, useWhileFocused } from '@/core/utils';
import { recheckLayoutMade } from './recheck';
import {
  blankBlock,
  fromDetail,
  holdsInput,
  layoutBody,
  MAX_AREAS,
  overQuota,
  renameBody,
  startForm,
  type BlockForm,
  type LayoutForm,
} from './layout';

export interface CreateFishingSpotPageProps {
  /**
   * The whole navigation object is asked for, because the handler for unsaved input calls dispatch
   * as well as goBack being used after a save.
   */
  navigation: NavigationProp<ParamListBase>;
  route: { params?: { id?: Id } };
}

const ERROR_COLOR = '#FF4E07';
const ASSIST_COLOR = ThemeConstants.TEXT_ASSISTANT;

function Notice({ color, children }: { color: string; children: string }) {
  return (
    <View className="flex-row items-center px-4 py-2 gap-1">
      <Icon name="information-circle-outline" size={16} color={color} />
      <Text size="sm" style={{ color }}>
        {children}
      </Text>
    </View>
  );
}

/**
 * Form.Item supplies value and onChange, which is why the callers below pass only options and a
 * testID. Each option pairs its label with the 0 or 1 that is stored in the form.
 */
function RadioRow({ value, onChange, options, disabled, testID }: {
  value?: 0 | 1;
  onChange?: (e: { target: { value: unknown } }) => void;
  options: [string, 0 | 1][];
  disabled?: boolean;
  testID: string;
}) {
  const inherited = Form.useDisabled();
  // An explicit disabled wins over the form's setting even when it is false, since ?? falls
  // through only on undefined or null.
  const locked = disabled ?? inherited;
  // The kit draws a disabled radio without its check in the browser: a locked choice takes no taps instead.
  return (
    <View
      testID={testID}
      pointerEvents={locked ? 'none' : 'auto'}
      accessibilityState={{ disabled: locked }}
      style={{ flexDirection: 'row', justifyContent: 'flex-end' }}
    >
      <Radio.Group value={value} onChange={onChange} style={{ flexDirection: 'row', gap: 16 }}>
        {options.map(([label, v]) => (
          <Radio key={v} value={v}>
            {label}
          </Radio>
        ))}
      </Radio.Group>
    </View>
  );
}

/** A division's position layout: made once, then only its area names change until it is reset. */
export default function CreateFishingSpotPage({ navigation, route }: CreateFishingSpotPageProps) {
  const id = route.params?.id;
  const [form] = Form.useForm<LayoutForm>();
  const [load, setLoad] = useState<'loading' | 'ready' | 'failed'>('loading');
  // remaining is the limit that save checks a new layout against; quota is only displayed.
  const [header, setHeader] = useState({ name: '', remaining: 0, quota: 0 });
  const [areas, setAreas] = useState(false);
  // Set only from the server's reply. While it is true the form is disabled except for the area
  // names, and save sends nothing but a rename.
  const [readOnly, setReadOnly] = useState(false);
  const latest = useLatestRequest();
  const scroll = useRef<RNScrollView>(null);
  // Tells the removal handler that the layout has been saved. It is a ref because the handler must
  // see the change at once, without waiting for a render.
  const leaving = useRef(false);

  // Watching the list re-renders the page on input, which keeps dirty current. The value can be
  // undefined before the form holds a list.
  const blocks = Form.useWatch('fishpondBlocks', form) as BlockForm[] | undefined;
  const sortType = Form.useWatch('sortType', form) as 0 | 1 | undefined;
  const dirty = holdsInput(readOnly, blocks);

  /** Resolves true once a reply was laid over the form. After a reset nothing shown is current, so a failure there shows the error. */
  const fetchLayout = useCallback(
    async (afterReset = false) => {
      let applied = false;
      // Without an id no request is sent: the null result fails the code check below and leads to
      // the failure view, just as a rejected request does.
      await latest(
        () => (id === undefined ? Promise.resolve(null) : getFishPondPositionSettingDetail(id).catch(() => null)),
        (res) => {
          if (res?.code !== ResponseCode.SUCCESS) {
            // From loading, a failure becomes failed. From ready it becomes failed only with
            // afterReset; otherwise the form and its input stay. The updater reads the state at
            // the time of the reply, not the one captured when the callback was made.
            setLoad((s) => (s === 'ready' && !afterReset ? s : 'failed'));
            return;
          }
          applied = true;
          const loaded = fromDetail(res.data);
          setReadOnly(loaded.readOnly);
          setHeader({ name: loaded.name, remaining: loaded.remaining, quota: loaded.quota });
          setAreas(loaded.areas);
          // setFieldsValue merges into what is there, so without the reset first, old values that
          // the new reply does not carry would survive.
          form.resetFields();
          form.setFieldsValue(loaded.form);
          setLoad('ready');
        },
      );
      return applied;
    },
    [form, id, latest],
  );

  useEffect(() => {
    void fetchLayout();
  }, [fetchLayout]);

  // While dirty is true the navigator holds back the removal and passes its action here.
  // Dispatching that same action after a yes completes whatever the user started; after a no the
  // screen stays.
  usePreventRemove(dirty, ({ data }) => {
    // Just after a creation the prevention can still be active from the last render, so the action
    // is passed on without a question.
    if (leaving.current) {
      navigation.dispatch(data.action);
      return;
    }
    void CustomModal.alert({ content: '还没有保存，确定退出吗？' }).then((yes) => {
      if (yes) navigation.dispatch(data.action);
    });
  });

  // Switching throws away the blocks, so the user is asked first if there is input, and a no
  // leaves form and switch untouched. The blocks are read from the form itself, not from the
  // watched copy of the last render.
  const changeAreas = async (next: boolean) => {
    if (holdsInput(readOnly, form.getFieldValue('fishpondBlocks'))) {
      const yes = await CustomModal.alert({ content: '切换后将清空钓位设置' });
      if (!yes) return;
    }
    // Blocks entered in one mode are not carried into the other, because fields such as blockName
    // exist on screen only while areas is on.
    form.setFieldsValue(startForm());
    setAreas(next);
  };

  const whileFocused = useWhileFocused();
  const save = useRequestGuard(async (values: LayoutForm) => {
    if (id === undefined) return;
    // Unmounted fields can be absent from the submitted values: sortType has no input while areas
    // is off, so startForm supplies it. The blocks are taken whole from the form for the same
    // reason, as blockName and odevity come and go with the mode.
    const current: LayoutForm = { ...startForm(), ...values, fishpondBlocks: form.getFieldValue('fishpondBlocks') ?? [] };
    // An existing layout skips the quota check, since its counts are locked, and goes out through
    // renameBody instead of layoutBody.
    if (readOnly) {
      const res = await updateFishPondBlockDivision(renameBody(current.fishpondBlocks));
      if (res?.code !== ResponseCode.SUCCESS) return;
      showToast('保存成功');
      whileFocused(() => navigation.goBack());
      return;
    }
    // The limit is what was still free at the last load, not the total quota. When it is exceeded
    // nothing is sent, and the input stays in the form to be corrected.
    if (overQuota(current.fishpondBlocks, header.remaining)) {
      await CustomModal.alert({ content: '钓位数已超出最大值', showCancel: false });
      return;
    }
    // A layout is made once: a lost reply is read back rather than sent again (the server would refuse it).
    const outcome = await sendUnrepeatable(() => initializeFishPondPosition(layoutBody(id, areas, current)), recheckLayoutMade(id));
    // It is not settled whether the layout exists, so the server is asked again. Passing true
    // makes a failed reload show the failure view instead of leaving a form that could be
    // submitted a second time.
    if (outcome.status === 'unknown') {
      await fetchLayout(true);
      return;
    }
    if (outcome.status !== 'done') return;
    // Emptying the form removes the input that dirty looks for, and leaving covers the time until
    // the next render. Both have to come before goBack, which would otherwise raise the question
    // about unsaved input.
    form.setFieldsValue(startForm());
    leaving.current = true;
    whileFocused(() => navigation.goBack());
    showToast('保存成功');
  });

  // A declined question or a refused reset returns before the reload, so the screen stays as it
  // was.
  const reset = useRequestGuard(async () => {
    if (id === undefined) return;
    const yes = await CustomModal.alert({
      title: '确定要重置吗？',
      content: '钓位历史数据可能会被清空，请谨慎操作！',
      confirmButtonProps: { label: '确认重置', type: 'error' },
    });
    if (!yes) return;
    const res = await resetFishPondPosition(id);
    if (res?.code !== ResponseCode.SUCCESS) return;
    // Claimed, and the form unlocked, only from a reload that shows the reset layout.
    if (await fetchLayout(true)) showToast('重置成功');
  });

  const addArea = (add: (value: BlockForm) => void) => {
    add(blankBlock());
    // The delay gives the new area time to render; scrolling at once would stop at the old end of
    // the content. The optional call covers a screen that is closed within those 60 ms.
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 60);
  };

  if (load !== 'ready')
    return (
      <Screen top={false}>
        {load === 'loading' ? (
          <View testID="layout-loading" className="items-center py-8">
            <ActivityIndicator color={ThemeConstants.PRIMARY_COLOR} />
          </View>
        ) : (
          <View testID="layout-failed" className="items-center py-8 gap-3">
            <Text secondary>加载失败</Text>
            <CustomButton plain size="small" label="重试" onPress={() => {
              setLoad('loading');
              void fetchLayout();
            }} />
          </View>
        )}
      </Screen>
    );

  // Only the last area can be deleted, and only while there are at least two: with three areas the
  // icon sits on 区域3, so the numbers of the others do not shift. The name field sets
  // disabled={false} to override the form's lock, which keeps it editable on a read-only layout.
  // Adding stops at MAX_AREAS.
  return (
    <Screen top={false}>
      <RNScrollView ref={scroll} style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        <SectionHeader
          className="px-4 bg-background-0"
          title={header.name}
          right={
            <Text testID="layout-quota" size="sm" className="ml-auto">
              可设置的剩余钓位数:
              <Text size="sm" style={{ color: ThemeConstants.PRIMARY_COLOR }}>
                {header.remaining}
              </Text>
              {`/ ${header.quota}`}
            </Text>
          }
        />
        <Form<LayoutForm> form={form} initialValues={startForm()} disabled={readOnly} onFinish={(v) => void save(v)}>
          <Form.Item label="是否划分钓场区域" extra={<Switch testID="layout-areas" checked={areas} disabled={readOnly} onChange={(on) => void changeAreas(on)} />} />
          {areas ? (
            <Form.Item label="排序方式设置" name="sortType">
              <RadioRow testID="layout-sort" options={[['按顺序', 0], ['按单双数', 1]]} />
            </Form.Item>
          ) : null}
          <Notice color={ERROR_COLOR}>是否划分钓场区域选择后再修改将会影响钓位设置</Notice>
          <Form.List name="fishpondBlocks">
            {(fields, { add, remove }) => (
              <>
                {fields.map((field, index) => (
                  <View key={field.key} testID={`area-${index}`}>
                    {areas ? (
                      <View className="flex-row items-center px-4 pt-3">
                        <Text style={{ color: ASSIST_COLOR }}>{`区域${index + 1}`}</Text>
                        {!readOnly && fields.length >= 2 && index === fields.length - 1 ? (
                          <Icon testID="area-delete" name="trash-outline" size={18} color={ERROR_COLOR} style={{ marginLeft: 'auto' }} onPress={() => remove(index)} />
                        ) : null}
                      </View>
                    ) : null}
                    {areas ? (
                      <Form.Item label="区域名称" name={[field.name, 'blockName']} disabled={false} rules={[{ required: true, message: '请输入区域名称' }]}>
                        <CustomInput testID={`area-name-${index}`} placeholder="请输入区域名称, 如“东边”,“马路边”" />
                      </Form.Item>
                    ) : null}
                    {sortType === 1 && areas ? (
                      <Form.Item label="钓位排位方式" name={[field.name, 'odevity']}>
                        <RadioRow testID={`area-odevity-${index}`} options={[['按单数', 0], ['按双数', 1]]} />
                      </Form.Item>
                    ) : null}
                    <Form.Item label="钓位个数" name={[field.name, 'positionCount']} rules={[{ required: true, message: '请输入钓位个数' }]}>
                      <CustomInput testID={`area-count-${index}`} type="number" decimal={0} min={1} max={9999} placeholder="请输入钓位个数" />
                    </Form.Item>
                    <Form.Item label="钓位起始数" name={[field.name, 'blockStartNumber']} rules={[{ required: true, message: '请输入钓位起始数' }]}>
                      <CustomInput testID={`area-start-${index}`} type="number" decimal={0} min={1} max={9999} placeholder="请输入钓位起始数" />
                    </Form.Item>
                  </View>
                ))}
                {areas && !readOnly && fields.length < MAX_AREAS ? (
                  <View className="px-4 py-3">
                    <CustomButton testID="area-add" plain label="添加区域" onPress={() => addArea(add)} />
                    <Notice color={ASSIST_COLOR}>目前支持新增最多8个区域</Notice>
                  </View>
                ) : null}
              </>
            )}
          </Form.List>
        </Form>
      </RNScrollView>
      <BottomBar className="px-4 py-3 flex-row gap-3">
        <View style={{ flex: 1 }}>
          <CustomButton testID="layout-reset" plain type="default" label="重置" onPress={() => void reset()} />
        </View>
        <View style={{ flex: 1 }}>
          <CustomButton testID="layout-save" label="保存" onPress={() => form.submit()} />
        </View>
      </BottomBar>
    </Screen>
  );
}
