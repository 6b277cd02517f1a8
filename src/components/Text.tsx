import React from 'react';
import { Text as RNText, type TextProps as RNTextProps } from 'react-native';
import { WithExtra } from './WithExtra';
import { cn } from './utils/cn';
import { useScheme } from './useSchemeStyles';
import { schemeStyle } from '@/core/theme';

export type TextSize = 'xs' | 'sm' | 'lg' | 'xl' | '2xl';

export interface TextProps extends RNTextProps {
  className?: string;
  important?: boolean;
  secondary?: boolean;
  theme?: boolean;
  error?: boolean;
  warning?: boolean;
  bold?: boolean;
  size?: TextSize;
}

const SIZE_CLASS: Record<TextSize, string> = {
  xs: 'text-xs',
  sm: 'text-sm',
  lg: 'text-lg',
  xl: 'text-xl',
  '2xl': 'text-2xl',
};

// Without a colour of its own a text takes the scheme's: the platform's black would vanish on a dark page.
const SCHEME_TEXT = 'text-typography-950';

export function textClassName(props: Omit<TextProps, 'children'>): string {
  return cn(
    props.bold && 'font-bold',
    props.size && SIZE_CLASS[props.size],
    props.important && 'text-typography-950',
    props.secondary && 'text-typography-500 text-[13px]',
    props.theme && 'text-typography-theme',
    props.error && 'text-error-500',
    props.warning && 'text-warning-500',
    props.className,
  );
}

function BaseText(props: TextProps) {
  const { className, important, secondary, theme, error, warning, bold, size, style, ...rest } = props;
  const classes = textClassName({ className, important, secondary, theme, error, warning, bold, size });
  // A screen's own ink of the light palette reads the dark scheme's text colour there.
  const scheme = useScheme();
  return <RNText {...rest} style={schemeStyle(style, scheme)} className={cn(SCHEME_TEXT, classes)} />;
}
BaseText.displayName = 'Text';

const Text = WithExtra(BaseText);

/**
 * A platform text whose light-palette ink follows the scheme. Unlike Text it adds no colour of its own,
 * so a text nested in it still inherits its parent's.
 */
export function SchemeText({ style, ...props }: RNTextProps) {
  return <RNText {...props} style={schemeStyle(style, useScheme())} />;
}

export default Text;
