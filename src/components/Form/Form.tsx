/*
 * Wraps the kit's form with shared defaults and hangs the item, the list and the hooks on it, so
 * callers need one import.
 */
import React from 'react';
import { Form as AntForm } from '@ant-design/react-native';
import type { FormProps as AntFormProps } from '@ant-design/react-native/lib/form';
import { ThemeConstants } from '../ThemeConstants';
import { COLUMN } from '../layers/column';
import { attachPropertiesToComponent } from '../utils/statics';
import FormItem from './FormItem';
import { useDisabled } from './disabled';
import { showFailureToast } from './failureToast';

export type FormProps<Values = Record<string, unknown>> = React.PropsWithChildren<AntFormProps<Values>>;

/**
 * The defaults stand before the spread, so a caller's `styles` or `onFinishFailed` replaces them
 * outright, even when passed as undefined. Only `style` is merged, after the column style.
 */
function BaseForm<Values = Record<string, unknown>>(props: FormProps<Values>) {
  // A form keeps a phone's width on a wide window rather than stretching its fields.
  return (
    <AntForm<Values>
      styles={ThemeConstants.formNoBorderStyles}
      onFinishFailed={showFailureToast}
      {...props}
      style={[COLUMN, props.style]}
    />
  );
}

const Form = attachPropertiesToComponent(BaseForm, {
  Item: FormItem,
  List: AntForm.List,
  useForm: AntForm.useForm,
  useWatch: AntForm.useWatch,
  useFormInstance: AntForm.useFormInstance,
  useDisabled,
});

export default Form;
