/*
 * Draws the amount fields of a strategy from one table, filtered by the return ways in the store.
 * The caller supplies the unit and a prefix, which lets the same fields serve a whole strategy or
 * one interval of a chain.
 */
import React from 'react';
import { View } from 'react-native';
import type { Rule } from '@ant-design/react-native/lib/form';
import { CustomInput, Form, Text } from '@/components';
import { useAppSelector } from '@/core/store';
import { selectCanReturnWay, type CanReturnWay } from '@/core/store/anglingSite';
import { FormUtils } from '@/core/utils';

export type AmountKey = 'cashAmount' | 'memberBalanceAmount' | 'fishTicketAmount';

/**
 * Table order is display order. Each unit ends in a slash so the caller's unit can follow: 元/ and
 * 斤 give 元/斤.
 */
export const AMOUNT_FIELDS: {
  key: AmountKey;
  way: keyof CanReturnWay;
  label: string;
  unit: string;
  placeholder: string;
}[] = [
  {
    key: 'cashAmount',
    way: 'cashReturnFish',
    label: '回鱼现金',
    unit: '元/',
    placeholder: '请输入金额',
  },
  {
    key: 'memberBalanceAmount',
    way: 'memberBalanceReturnFish',
    label: '回鱼会员金额',
    unit: '元/',
    placeholder: '请输入会员金额',
  },
  {
    key: 'fishTicketAmount',
    way: 'fishTicketReturnFish',
    label: '回鱼鱼票',
    unit: '鱼票/',
    placeholder: '请输入鱼票',
  },
];

export interface ReturnAmountInputsProps {
  unit?: string;
  /**
   * Inside a Form.List this is the row's index, relative to the list.
   */
  prefix?: string | number | (string | number)[];
  dependencies?: (string | number)[][];
  rules?: Rule[];
}

/**
 * Passing rules replaces this default entirely, so a caller's list must repeat required if it
 * still wants it.
 */
const DEFAULT_RULES: Rule[] = [{ required: true }];

/** One amount field per return way the ground has on; a way that is off has no field at all. */
export default function ReturnAmountInputs({
  unit = '条',
  prefix,
  dependencies,
  rules = DEFAULT_RULES,
}: ReturnAmountInputsProps) {
  const ways = useAppSelector(selectCanReturnWay);
  return (
    <>
      {AMOUNT_FIELDS.filter((field) => ways[field.way]).map((field) => {
        // A path array, used both as the field name and, joined with dashes, as the test id, which
        // keeps ids distinct between intervals.
        const name = FormUtils.getFieldPath(field.key, prefix);
        return (
          <Form.Item
            key={field.key}
            label={field.label}
            name={name}
            rules={rules}
            dependencies={dependencies}
            extra={
              <View style={{ paddingLeft: 4 }}>
                <Text secondary>{`${field.unit}${unit}`}</Text>
              </View>
            }
          >
            <CustomInput
              type="number"
              testID={`amount-${name.join('-')}`}
              placeholder={field.placeholder}
            />
          </Form.Item>
        );
      })}
    </>
  );
}
