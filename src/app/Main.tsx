import React, { useEffect } from 'react';
import { useColorVariable } from '@/components';
import { loadColorDesignTokens } from './designTokens';
import { Socket } from './socket';
import { UpdateAPP } from './update';

/** Feeds the scheme's colours to the design tokens and mounts the update dialogs and the live socket. */
export default function Main() {
  const background = useColorVariable('--color-background-0');
  const text = useColorVariable('--color-typography-950');
  const theme = useColorVariable('--color-theme');
  useEffect(() => {
    loadColorDesignTokens({ theme, background, text });
  }, [theme, background, text]);
  return (
    <>
      <UpdateAPP />
      <Socket />
    </>
  );
}
