import React from 'react';
import { Form as AntForm } from '@ant-design/react-native';
import type { FormItemProps as AntFormItemProps } from '@ant-design/react-native/lib/form';
import { cssInterop } from 'nativewind';
import { WithExtra } from '../WithExtra';
import { useColorVariable } from '../useColorVariable';
import { cn } from '../utils/cn';
import { DisabledContext, useDisabled } from './disabled';

cssInterop(AntForm.Item, { className: 'style' });

export interface FormItemProps extends AntFormItemProps {
  /** Not a prop of the kit's item: handed to the fields inside through the disabled context. */
  disabled?: boolean;
  className?: string;
}

function useDefaultStyles(): AntFormItemProps['styles'] {
  const labelColor = useColorVariable('--color-typography-950');
  return {
    formItemLabel: { alignItems: 'center', paddingTop: 0 },
    formItemLabelText: { fontSize: 16, lineHeight: 24, ...(labelColor ? { color: labelColor } : null) },
    asterisk: { fontSize: 20, top: undefined, alignSelf: 'center' },
    Line: { borderBottomWidth: 0 },
    Item: { minHeight: 46 },
    Extra: { fontSize: 14 },
    error: { fontSize: 14, lineHeight: 20, paddingHorizontal: 8 },
  };
}

const noop = () => {};

/**
 * The kit draws every row as a touchable that counts as disabled unless it has a press handler, so an
 * enabled row was announced as disabled. An enabled row gets a press handler that does nothing and is not a
 * target of its own (no focus stop, no highlight, no pointer cursor, its fields stay reachable one by one).
 */
const ENABLED_ROW = {
  onPress: noop,
  accessible: false,
  focusable: false,
  activeOpacity: 1,
  underlayColor: 'transparent',
} as const;

function BaseFormItem({ disabled, className, styles, style, ...props }: FormItemProps) {
  const inherited = useDisabled();
  const flag = disabled ?? inherited;
  const defaults = useDefaultStyles();
  const Item = AntForm.Item as React.ComponentType<AntFormItemProps & { className?: string }>;
  return (
    <DisabledContext.Provider value={flag}>
      <Item
        className={cn(flag && 'opacity-70', 'bg-background-0', className)}
        styles={styles ?? defaults}
        {...(flag ? null : ENABLED_ROW)}
        {...props}
        style={flag ? style : [{ cursor: 'auto' }, style]}
        {...({ disabled: flag } as object)}
      />
    </DisabledContext.Provider>
  );
}
BaseFormItem.displayName = 'FormItem';

const FormItem = WithExtra(BaseFormItem);
export default FormItem;
