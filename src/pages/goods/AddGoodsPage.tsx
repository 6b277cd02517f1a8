/*
 * Shows the article form for both creating and editing, and saves it at most once per confirmed or
 * uncertain outcome. When editing, the detail request decides between a spinner, a retry view and
 * the form; a new article shows the form at once. The category lives in two places: its name is a
 * form field, which is displayed and validated, while its id is separate state, which is sent.
 * Saving runs from the button through the form's rules to `save`, which posts an event for the
 * list of unlisted articles and then leaves the page.
 */
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  BottomBar,
  CustomButton,
  CustomInput,
  Form,
  Icon,
  LoadFailed,
  Picker,
  Screen,
  ScrollView,
  ThemeConstants,
  type PickerOption,
  UploadImage,
} from '@/components';
import { ResponseCode } from '@/core/enums';
import type { Id } from '@/core/services/positionTree';
import { showSuccessToast } from '@/core/toast';
import { sendUnrepeatable, useLatestRequest, useSaveOnce, useWhileFocused } from '@/core/utils';
import { recheckGoodsUpdate, snapshotGoodsCreate } from './goodsRecheck';
import {
  GOODS_EVENTS,
  createGoods,
  getGoodsCategoryList,
  getGoodsSkuDetail,
  postGoodsEvent,
  updateGoodsById,
  type GoodsFields,
  type GoodsSkuDetail,
} from './goodsService';

export interface AddGoodsPageProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'setOptions'>;
  route: { params?: { id?: Id } };
}

/**
 * `categoryName` is only for display and the required rule; the id that is sent is not part of the
 * form. `price` is text once typed, but may still be the number that was loaded.
 */
interface GoodsForm {
  name: string;
  categoryName: string;
  price: string | number;
  picUrl: string;
}

/**
 * Serves both as the starting values of a new article and as the base under the form's values on
 * save, so a field the form does not report is sent as empty text.
 */
const EMPTY: GoodsForm = { name: '', categoryName: '', price: '', picUrl: '' };
/**
 * Compares explicitly instead of testing truthiness, so an id of 0 still counts as an id.
 */
const hasId = (id: unknown): id is Id => id !== undefined && id !== null && id !== '';
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The picker's options: category ids as text, so a loaded id and a picked one compare equal. */
export function categoryOptions(list: unknown): PickerOption<string>[] {
  // A reply without a list gives no options, and entries that are not objects are dropped before
  // their fields are read.
  if (!Array.isArray(list)) return [];
  return list
    .filter((c): c is { id?: unknown; name?: unknown } => c !== null && typeof c === 'object')
    .map((c) => ({ label: text(c.name), value: text(c.id) }));
}

/** The form's values and the category from a loaded detail. */
export function formFromDetail(detail: GoodsSkuDetail | null | undefined): {
  values: GoodsForm;
  categoryId: string;
} {
  const d = detail ?? {};
  // A numeric price stays a number: 12.5 is held as 12.5, not '12.5', until the user types. A
  // missing price becomes empty text, which the null-safe `text` provides.
  const price = d.price;
  return {
    values: {
      name: text(d.spuName),
      categoryName: text(d.categoryName),
      price: typeof price === 'number' ? price : text(price),
      picUrl: text(d.picUrl),
    },
    categoryId: text(d.categoryId),
  };
}

/** What a valid save sends: the price as the form holds it (typed text, or the loaded number), never a `fishPondId`. */
export function goodsBody(values: GoodsForm, categoryId: string): GoodsFields {
  return { name: values.name, categoryId, picUrl: values.picUrl, price: values.price };
}

/**
 * Looks like an input but acts as a button. `pointerEvents="none"` keeps the inner input from
 * taking the touch, so the press reaches the surrounding `Pressable` and opens the picker.
 */
function CategoryField({ value, onOpen }: { value?: string; onOpen: () => void }) {
  return (
    <Pressable
      testID="goods-category"
      accessibilityRole="button"
      onPress={onOpen}
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      <View pointerEvents="none" style={{ flex: 1 }}>
        <CustomInput value={value ?? ''} placeholder="请选择类目" editable={false} />
      </View>
      <Icon name="caret-down-outline" size={16} color="#acacac" />
    </Pressable>
  );
}

/** Creates an article, or edits the SKU whose `id` it is given once its detail has loaded. */
export default function AddGoodsPage({ navigation, route }: AddGoodsPageProps) {
  const id = route.params?.id;
  const editing = hasId(id);
  const [form] = Form.useForm<GoodsForm>();
  // A new article has nothing to wait for and starts as ready; starting an edit that way would
  // mount the form before its values exist.
  const [load, setLoad] = useState<'loading' | 'ready' | 'failed'>(editing ? 'loading' : 'ready');
  const [options, setOptions] = useState<PickerOption<string>[]>([]);
  const [categoryId, setCategoryId] = useState('');
  // The form mounts once the detail is in, with the detail as its starting values.
  const [initial, setInitial] = useState<GoodsForm>(EMPTY);
  const [picking, setPicking] = useState(false);
  const latest = useLatestRequest();

  useLayoutEffect(() => {
    navigation.setOptions({ title: editing ? '编辑商品' : '新增商品' });
  }, [navigation, editing]);

  useEffect(() => {
    // Cleared on unmount, so a late reply no longer sets state. The categories load apart from the
    // detail, and a failed or refused request leaves the options empty without blocking the form.
    let live = true;
    void getGoodsCategoryList()
      .catch(() => null)
      .then((res) => {
        if (live && res?.code === ResponseCode.SUCCESS) setOptions(categoryOptions(res.data));
      });
    return () => {
      live = false;
    };
  }, []);

  const fetchDetail = useCallback(() => {
    if (!hasId(id)) return;
    // A transport failure is turned into null, so it ends in the same failed state as a refusal.
    // `latest` keeps the reply for an earlier id from overwriting a newer one.
    void latest(
      () => getGoodsSkuDetail(id).catch(() => null),
      (res) => {
        if (res?.code !== ResponseCode.SUCCESS) {
          setLoad('failed');
          return;
        }
        const loaded = formFromDetail(res.data);
        // The values and the category id are stored along with the switch to ready, since the form
        // takes `initialValues` when it mounts.
        setInitial(loaded.values);
        setCategoryId(loaded.categoryId);
        setLoad('ready');
      },
    );
  }, [id, latest]);
  useEffect(fetchDetail, [fetchDetail]);

  const whileFocused = useWhileFocused();
  // The returned boolean is the lock: true after a save that went through or may have, false when
  // the user may try again. For a create, the snapshot is awaited as an argument, so it is
  // complete before the request is sent and the recheck has an earlier state to compare with. An
  // update already knows its id and needs no snapshot.
  const save = useSaveOnce(async () => {
    const body = goodsBody({ ...EMPTY, ...form.getFieldsValue() }, categoryId);
    // A lost reply is read back: a create sent again would make the article twice.
    const outcome = hasId(id)
      ? await sendUnrepeatable(() => updateGoodsById({ id, ...body }), recheckGoodsUpdate(id, body))
      : await sendUnrepeatable(() => createGoods(body), await snapshotGoodsCreate(body));
    // No toast and no return to the list here, because success is not confirmed.
    if (outcome.status === 'unknown') {
      // Locked; the list shows the server's state.
      postGoodsEvent(GOODS_EVENTS.notListed);
      return true;
    }
    // Nothing was saved, so the list is not told to reload and the form stays open with its
    // values.
    if (outcome.status !== 'done') return false;
    showSuccessToast('保存成功');
    postGoodsEvent(GOODS_EVENTS.notListed);
    whileFocused(() => navigation.goBack());
    return true;
  });

  // Stands after all the hooks, so their order is the same in every load state.
  if (load !== 'ready') {
    return (
      <Screen top={false}>
        {load === 'loading' ? (
          <View testID="goods-form-loading" className="items-center py-8">
            <ActivityIndicator color={ThemeConstants.PRIMARY_COLOR} />
          </View>
        ) : (
          <LoadFailed
            testID="goods-form-failed"
            style={{ paddingTop: 40 }}
            onRetry={() => {
              // `fetchDetail` does not set the loading state itself, so the spinner must be
              // switched on here or the failure view would stay up during the retry.
              setLoad('loading');
              fetchDetail();
            }}
          />
        )}
      </Screen>
    );
  }

  return (
    <Screen top={false}>
      <ScrollView className="flex-1" keyboardShouldPersistTaps="handled">
        <Form<GoodsForm> form={form} initialValues={initial} onFinish={() => void save()}>
          <Form.Item
            label="商品标题"
            name="name"
            rules={[{ required: true, message: '请输入标题' }]}
          >
            <CustomInput testID="goods-name" placeholder="请输入标题" maxLength={32} />
          </Form.Item>
          <Form.Item
            label="商品类目"
            name="categoryName"
            rules={[{ required: true, message: '请选择类目' }]}
            onPress={() => setPicking(true)}
          >
            <CategoryField onOpen={() => setPicking(true)} />
          </Form.Item>
          <Form.Item
            label="商品价格"
            name="price"
            rules={[{ required: true, message: '请输入价格' }]}
          >
            <CustomInput testID="goods-price-input" type="number" placeholder="请输入价格" />
          </Form.Item>
          <Form.Item
            label="商品主图"
            name="picUrl"
            rules={[{ required: true, message: '请上传商品主图' }]}
          >
            <UploadImage />
          </Form.Item>
        </Form>
      </ScrollView>
      <BottomBar className="px-4 py-3">
        <CustomButton
          testID="goods-save"
          label="保存"
          type="primary"
          size="xl"
          debounceTime={600}
          onPress={() => form.submit()}
          style={{ flex: 1 }}
        />
      </BottomBar>
      <Picker<string>
        visible={picking}
        title="选择商品类目"
        options={options}
        value={categoryId}
        onClose={() => setPicking(false)}
        onChange={(value, option) => {
          // Id and name are set together, so the category shown is the one that is sent.
          setCategoryId(String(value));
          form.setFieldsValue({ categoryName: option.label });
          // Checked again after the name is set, so an earlier '请选择类目' message goes away at once.
          // A rejected check is swallowed here, because the rules run again on submit.
          void form.validateFields(['categoryName']).catch(() => undefined);
          setPicking(false);
        }}
      />
    </Screen>
  );
}
