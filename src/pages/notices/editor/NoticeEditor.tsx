/*
 * Puts pell's rich editor and toolbar behind a small handle, so the page can set, insert and blur
 * without knowing pell. The editor fills the forwarded ref with that handle plus a `pell` accessor
 * absent from the public type, and the toolbar uses the accessor to reach the real editor. Both
 * must therefore be given the same ref.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Text } from 'react-native';
import { RichEditor, RichToolbar, actions } from 'react-native-pell-rich-editor';
import { escapeAttribute } from '../noticePictures';
import { TOOLBAR_LOOK, type NoticeEditorHandle, type NoticeEditorProps, type NoticeToolbarProps } from './types';

/**
 * Buttons appear in this order; the image action does not insert anything itself but calls
 * `onPressAddImage`.
 */
const PELL_ACTIONS = [
  actions.undo,
  actions.redo,
  actions.heading1,
  actions.heading4,
  actions.insertImage,
  actions.setBold,
  actions.setItalic,
  actions.alignLeft,
  actions.alignCenter,
  actions.alignRight,
  actions.setUnderline,
  actions.setStrikethrough,
];

/**
 * Returns a component, so the label can take the tint the toolbar passes in.
 */
const heading = (label: string) =>
  function HeadingIcon({ tintColor }: { tintColor?: string }) {
    return <Text style={{ color: tintColor, fontSize: 16, fontWeight: '600' }}>{label}</Text>;
  };
const ICONS = { [actions.heading1]: heading('H1'), [actions.heading4]: heading('H4') };

// The toolbar drives pell's editor instance itself.
type PellHandle = NoticeEditorHandle & { pell: () => RichEditor | null };

/** Phones: pell's WebView editor. */
export const NoticeEditor = forwardRef<NoticeEditorHandle, NoticeEditorProps>(function NoticeEditor(props, ref) {
  const inner = useRef<RichEditor | null>(null);
  // The calls look up `inner.current` when made, so they do nothing while pell's editor is not
  // mounted.
  useImperativeHandle(ref as React.Ref<PellHandle>, () => ({
    pell: () => inner.current,
    setContentHTML: (html) => inner.current?.setContentHTML(html),
    insertHTML: (html) => inner.current?.insertHTML(html),
    // Pell's own image insert joins the address into markup unescaped; build the element ourselves.
    insertImage: (src, style) =>
      inner.current?.insertHTML(`<img src="${escapeAttribute(src)}" style="${escapeAttribute(style)}"/>`),
    blurContentEditor: () => inner.current?.blurContentEditor(),
    dismissKeyboard: () => inner.current?.dismissKeyboard(),
  }));
  return (
    <RichEditor
      ref={inner}
      placeholder={props.placeholder}
      initialHeight={props.initialHeight}
      initialFocus={false}
      pasteAsPlainText
      enterKeyHint="done"
      onChange={props.onChange}
      onCursorPosition={props.onCursorPosition}
      editorInitializedCallback={props.editorInitializedCallback}
    />
  );
});

/**
 * The editor is passed as a function because the ref is filled only once the editor has mounted,
 * which can be after this renders.
 */
export function NoticeToolbar({ editor, onPressAddImage }: NoticeToolbarProps) {
  return (
    <RichToolbar
      getEditor={() => (editor.current as PellHandle | null)?.pell() as RichEditor}
      actions={PELL_ACTIONS}
      iconMap={ICONS}
      onPressAddImage={onPressAddImage}
      iconSize={TOOLBAR_LOOK.iconSize}
      iconGap={TOOLBAR_LOOK.iconGap}
      selectedIconTint={TOOLBAR_LOOK.selectedIconTint}
      disabledIconTint={TOOLBAR_LOOK.disabledIconTint}
    />
  );
}
