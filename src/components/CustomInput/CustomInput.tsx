/*
 * Wraps the kit's input as a controlled field with text, password and number modes. Each edit goes
 * through one cleaning function, which drops leading spaces or applies the number rules, before it
 * is reported to onChange and onChangeText. The field keeps no text of its own: it shows value as
 * given, so the owner must store what is reported. Blur works on that value, makes a last
 * correction if one is needed, reports it through both callbacks and then calls onBlur.
 */
import React, { useEffect, useRef } from 'react';
import {
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputChangeEventData,
  type BlurEvent,
} from 'react-native';
import { Input } from '@ant-design/react-native';
import type { InputProps } from '@ant-design/react-native/lib/input/PropsType';
import { cssInterop } from 'nativewind';
import { NO_FOCUS_OUTLINE } from '@/platform/focusOutline';
import { ThemeConstants } from '../ThemeConstants';
import { WithExtra } from '../WithExtra';
import { normalizeNumber } from './normalizeNumber';
import { SchemeText } from '../Text';

// Classes from className are resolved into inputStyle, so they style the text inside the field,
// while style shapes its frame.
cssInterop(Input, { className: { target: 'inputStyle' } });

type ChangeEvent = NativeSyntheticEvent<TextInputChangeEventData>;

export interface CustomInputProps extends Omit<InputProps, 'type' | 'value' | 'onChange' | 'onChangeText' | 'onBlur'> {
  type?: 'text' | 'password' | 'number';
  decimal?: number;
  min?: number;
  max?: number;
  maxLength?: number;
  border?: boolean;
  value?: string | number | null;
  onChange?: (event: ChangeEvent) => void;
  onChangeText?: (text: string) => void;
  onBlur?: (event: BlurEvent) => void;
  className?: string;
}

/** The kit's form item reads `target.value`; native events may carry a bare node handle there. */
function writeText(event: { nativeEvent: object; target: unknown }, text: string): void {
  // The event is changed in place, so the handler that gets it next reads the cleaned text and not
  // what was typed.
  (event.nativeEvent as { text?: string }).text = text;
  if (event.target !== null && typeof event.target === 'object') (event.target as { value?: string }).value = text;
  else (event as { target: unknown }).target = { value: text };
}

/**
 * Only undefined and null become empty; a value of 0 shows as '0'.
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function BaseCustomInput(props: CustomInputProps) {
  const {
    placeholder = '请输入',
    type = 'text',
    decimal = 2,
    min = 0.01,
    max = 9999,
    maxLength = 32,
    border = false,
    selectionColor = ThemeConstants.PRIMARY_COLOR,
    style,
    value,
    onChange,
    onChangeText,
    onBlur,
    className = 'text-typography-950',
    prefix,
    ...rest
  } = props;
  const inputRef = useRef<TextInput>(null);
  const isNumber = type === 'number';
  const current = asText(value);

  useEffect(() => {
    const input = inputRef.current as (TextInput & { setNativeProps?: (p: object) => void }) | null;
    // Pushes a changed limit to the mounted native field; the type check skips a ref that has no
    // setNativeProps.
    if (typeof input?.setNativeProps === 'function') input.setNativeProps({ maxLength });
  }, [maxLength]);

  // Text mode drops leading spaces while typing and trims both ends on blur, so a space between
  // words survives in a controlled field.
  const typed = (text: string) => (isNumber ? normalizeNumber(text, value, { decimal, min, max }) : text.trimStart());

  const handleChange = (e: ChangeEvent) => {
    const raw = e.nativeEvent.text ?? '';
    writeText(e, typed(raw));
    // Outside number mode an event over the limit is not passed on, counting the raw text before
    // trimming. Number mode skips this check, since normalising caps the value by max instead.
    if (isNumber || raw.length <= maxLength) onChange?.(e);
  };

  const handleChangeText = (text: string) => {
    onChangeText?.(isNumber ? typed(text).trim() : typed(text));
  };

  const handleBlur = (e: BlurEvent) => {
    if (isNumber) {
      // An empty field stays empty. A zero is let through while typing, since it may be the start
      // of 0.5, and is raised only here: '0.00' with a min of 0.01 becomes '0.01'.
      if (current !== '' && Number(current) === 0 && min > 0) {
        const fixed = String(min);
        writeText(e, fixed);
        onChange?.(e as unknown as ChangeEvent);
        onChangeText?.(normalizeNumber(fixed, value, { decimal, min, max }));
      }
    } else {
      const trimmed = current.trim();
      // Without this comparison every blur would report a change, even for text that needed no
      // trimming.
      if (trimmed !== current) {
        writeText(e, trimmed);
        onChange?.(e as unknown as ChangeEvent);
        onChangeText?.(trimmed);
      }
    }
    onBlur?.(e);
  };

  return (
    <Input
      ref={inputRef}
      placeholder={placeholder}
      type={type}
      maxLength={maxLength}
      selectionColor={selectionColor}
      style={[{ paddingHorizontal: 8 }, border ? { borderWidth: 1, borderColor: '#F0F0F0', borderRadius: 8 } : null, style]}
      // The field draws its own rounded frame: no browser focus rectangle inside it.
      inputStyle={[{ fontSize: 14 }, NO_FOCUS_OUTLINE]}
      prefix={
        typeof prefix === 'string' || typeof prefix === 'number' ? (
          <SchemeText className="text-typography-950 text-base">{prefix}</SchemeText>
        ) : (
          prefix
        )
      }
      {...({ className } as object)}
      {...rest}
      value={current}
      onChange={handleChange}
      onChangeText={handleChangeText}
      onBlur={handleBlur}
    />
  );
}
BaseCustomInput.displayName = 'CustomInput';

const CustomInput = WithExtra(BaseCustomInput);
export default CustomInput;
