import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { CustomInput, Form, Icon, Screen } from '@/components';
import { ResponseCode } from '@/core/enums';
import { updateFishPondAddress } from '@/core/services/fishPondManagement';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { selectBaseSetting, updateBaseSetting } from '@/core/store/baseSetting';
import { showToast } from '@/core/toast';
import CityPicker, { type RegionChoice } from './CityPicker';
import { useEditHeader, type EditNavigation } from './EditHeader';
import { asGroundRecord, type GroundRecord } from './record';
import { useSaveOnce, useWhileFocused } from '@/core/utils';

export interface AddressForm extends RegionChoice {
  label: string;
  fishPondAddress: string;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function addressFormOf(record: GroundRecord): AddressForm {
  const addr = record.addrCodeVO ?? {};
  const province = text(addr.provinceName);
  const city = text(addr.cityName);
  const area = text(addr.areaName);
  return {
    label: `${province}${city}${area}`,
    province,
    provinceCode: text(addr.provinceCode),
    city,
    cityCode: text(addr.cityCode),
    area,
    areaCode: text(addr.areaCode),
    fishPondAddress: text(record.fishPondAddress),
  };
}

/** The read-only face of the region (its row opens the picker); the form item hands it the joined names. */
function RegionField({ value }: { value?: string }) {
  return (
    <View testID="address-region" pointerEvents="none" style={{ flexDirection: 'row', alignItems: 'center' }}>
      <CustomInput readOnly value={value} placeholder="请选择省市区" style={{ flex: 1 }} />
      <Icon name="caret-down" size={16} color="#999" />
    </View>
  );
}

export default function FishingGroundAddressPage({ navigation }: { navigation: EditNavigation }) {
  const dispatch = useAppDispatch();
  const record = asGroundRecord(useAppSelector(selectBaseSetting));
  const [initialValues] = useState(() => addressFormOf(record));
  const [form] = Form.useForm<AddressForm>();
  const [picking, setPicking] = useState(false);
  const [region, setRegion] = useState<RegionChoice>(initialValues);

  // Runs once the form's rules pass.
  // A save landing after the user left only toasts and stores.
  const whileFocused = useWhileFocused();
  const send = useSaveOnce(async () => {
    // Every value the form holds, also those no field shows.
    const values = form.getFieldsValue(true) as AddressForm;
    const res = await updateFishPondAddress({
      province: values.province,
      provinceCode: values.provinceCode,
      city: values.city,
      cityCode: values.cityCode,
      area: values.area,
      areaCode: values.areaCode,
      fishPondAddress: values.fishPondAddress,
    }).catch(() => null);
    if (res?.code !== ResponseCode.SUCCESS) return false;
    dispatch(
      updateBaseSetting({
        addrCodeVO: {
          provinceName: values.province,
          provinceCode: values.provinceCode,
          cityName: values.city,
          cityCode: values.cityCode,
          areaName: values.area,
          areaCode: values.areaCode,
        },
        fishPondAddress: values.fishPondAddress,
      }),
    );
    whileFocused(() => navigation.goBack());
    showToast('保存成功');
    return true;
  });
  const submit = useCallback(() => form.submit(), [form]);
  useEditHeader(navigation, submit, false);

  const choose = (choice: RegionChoice) => {
    setRegion(choice);
    form.setFieldsValue({ ...choice, label: `${choice.province}${choice.city}${choice.area}` });
    void form.validateFields(['label']).catch(() => undefined);
  };

  return (
    <Screen top={false}>
      <Form form={form} initialValues={initialValues} onFinish={() => void send()}>
        <Form.Item
          label="所在省市区"
          name="label"
          rules={[{ required: true, message: '请选择省市区' }]}
          onPress={() => setPicking(true)}
        >
          <RegionField />
        </Form.Item>
        <Form.Item label="详细地址" name="fishPondAddress" rules={[{ required: true, message: '请输入详细地址' }]}>
          <CustomInput testID="address-detail" placeholder="请输入详细地址" />
        </Form.Item>
      </Form>
      <CityPicker {...region} visible={picking} onClose={() => setPicking(false)} onConfirm={choose} />
    </Screen>
  );
}
