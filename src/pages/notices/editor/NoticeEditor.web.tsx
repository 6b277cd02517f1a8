/*
 * Edits rich text in the browser through a contentEditable box and the document's editing
 * commands, and draws the toolbar that drives it. Typing, toolbar commands and inserts end in one
 * report step, which passes the box's HTML to onChange. The last selection inside the box is
 * saved, because commands and inserts act on the document's selection and that may have moved
 * elsewhere meanwhile. The toolbar reaches the editor through the shared ref, widened to the web
 * handle, and redraws when the editor notifies its subscribers. The editor therefore has to be
 * mounted by the time the toolbar's effect runs.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { IconOutline } from '@ant-design/icons-react-native';
import {
  TOOLBAR_ACTIONS,
  TOOLBAR_LOOK,
  type NoticeEditorHandle,
  type NoticeEditorProps,
  type NoticeToolbarProps,
  type ToolbarAction,
} from './types';

/**
 * Adds what the web toolbar needs to the shared handle. The toolbar casts its ref to this type, so
 * it works with the editor in this module and not with just any NoticeEditorHandle.
 */
type WebHandle = NoticeEditorHandle & {
  run: (action: ToolbarAction) => void;
  subscribe: (listener: () => void) => () => void;
};

/**
 * Arguments for document.execCommand: the command name and, for headings, the block tag. Excluding
 * insertImage from the keys makes the compiler demand an entry for every other action.
 */
const COMMANDS: Record<Exclude<ToolbarAction, 'insertImage'>, [string, string?]> = {
  undo: ['undo'],
  redo: ['redo'],
  heading1: ['formatBlock', '<h1>'],
  heading4: ['formatBlock', '<h4>'],
  bold: ['bold'],
  italic: ['italic'],
  alignLeft: ['justifyLeft'],
  alignCenter: ['justifyCenter'],
  alignRight: ['justifyRight'],
  underline: ['underline'],
  strikeThrough: ['strikeThrough'],
};

/** The web's editor: a contentEditable block of our own, with the browser's editing commands. */
export const NoticeEditor = forwardRef<NoticeEditorHandle, NoticeEditorProps>(
  function NoticeEditor(props, ref) {
    const box = useRef<HTMLDivElement | null>(null);
    // A copy of the last selection seen inside the box; null until there has been one.
    const range = useRef<Range | null>(null);
    const listeners = useRef(new Set<() => void>());
    const [empty, setEmpty] = useState(true);
    // Lets callbacks that are created once, such as report and the selection listener, call the
    // props of the latest render instead of those of the first.
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });

    // An image without text counts as content, so the placeholder goes away for a picture alone. A
    // body of blank lines such as <div><br></div> has no text and still shows the placeholder,
    // though its HTML is reported.
    const report = useCallback(() => {
      const html = box.current?.innerHTML ?? '';
      setEmpty(!box.current?.textContent && !box.current?.querySelector('img'));
      latest.current.onChange(html);
    }, []);

    // Keeps the last cursor inside the editor, so toolbar taps and inserts land there.
    useEffect(() => {
      const onSelection = () => {
        const selection = document.getSelection();
        const node = box.current;
        if (!node || !selection || selection.rangeCount === 0) return;
        const current = selection.getRangeAt(0);
        // Selections elsewhere on the page are ignored, so the saved range outlives a click into
        // another field.
        if (!node.contains(current.commonAncestorContainer)) return;
        // Copied because the selection's own range object can change as the cursor moves.
        range.current = current.cloneRange();
        const rect = current.getBoundingClientRect();
        // A collapsed cursor may have no box and then measures as all zeros; such a reading is
        // skipped. Otherwise the position is relative to the box: a cursor at 340 in a box
        // starting at 300 reports 40.
        if (rect.top || rect.bottom)
          latest.current.onCursorPosition?.(rect.top - node.getBoundingClientRect().top);
        listeners.current.forEach((listener) => listener());
      };
      document.addEventListener('selectionchange', onSelection);
      // Effects run after the ref's handle is attached, so the callback can already use the
      // handle, for instance to set the content.
      latest.current.editorInitializedCallback?.();
      return () => document.removeEventListener('selectionchange', onSelection);
    }, []);

    const restore = () => {
      const node = box.current;
      if (!node) return;
      const selection = document.getSelection();
      // Still focused with the cursor inside: keep it, with the styles the browser holds for the next typing.
      if (
        document.activeElement === node &&
        selection?.rangeCount &&
        node.contains(selection.getRangeAt(0).commonAncestorContainer)
      )
        return;
      // Focus comes first because focusing can place a cursor of its own; the saved range then
      // replaces it.
      node.focus();
      if (!selection) return;
      selection.removeAllRanges();
      // With no usable saved range the cursor goes to the end of the content, so a first insert is
      // appended.
      if (range.current && node.contains(range.current.commonAncestorContainer)) {
        selection.addRange(range.current);
      } else {
        const end = document.createRange();
        end.selectNodeContents(node);
        end.collapse(false);
        selection.addRange(end);
      }
    };

    const insertNode = (node: Node) => {
      restore();
      const selection = document.getSelection();
      if (!selection || selection.rangeCount === 0) return;
      const at = selection.getRangeAt(0);
      // Selected content is replaced by the inserted node, as when typing over a selection.
      at.deleteContents();
      // A fragment empties as it is inserted; the cursor goes after its last node.
      const last = node instanceof DocumentFragment ? node.lastChild : node;
      at.insertNode(node);
      if (last) at.setStartAfter(last);
      at.collapse(true);
      selection.removeAllRanges();
      selection.addRange(at);
      // Saved at once, because selectionchange arrives later and a second insert may follow
      // directly. Consecutive inserts thus land in call order.
      range.current = at.cloneRange();
    };

    // Without a dependency list the handle is rebuilt on each render. An older handle keeps
    // working, since its methods reach the box, range and listeners through refs.
    useImperativeHandle(ref as React.Ref<WebHandle>, () => ({
      // Does not call onChange: content set by the screen is not an edit by the user. The
      // placeholder is worked out here because report is skipped.
      setContentHTML: (html) => {
        if (!box.current) return;
        box.current.innerHTML = html;
        setEmpty(!box.current.textContent && !box.current.querySelector('img'));
      },
      insertHTML: (html) => {
        // Only the screen's own fixed fragments come here; they are parsed, never joined with user text.
        const template = document.createElement('template');
        template.innerHTML = html;
        insertNode(template.content);
        report();
      },
      // Changing the DOM by script fires no input event, so the insert has to report itself.
      insertImage: (src, style) => {
        const image = document.createElement('img');
        image.setAttribute('src', src);
        image.setAttribute('style', style);
        insertNode(image);
        report();
      },
      blurContentEditor: () => box.current?.blur(),
      dismissKeyboard: () => box.current?.blur(),
      run: (action) => {
        if (action === 'insertImage') return;
        const [command, value] = COMMANDS[action];
        // execCommand acts on the document's current selection, so that must be back in the box
        // first.
        restore();
        document.execCommand(command, false, value);
        report();
        // Switching bold on at a bare cursor need not move the selection, so waiting for
        // selectionchange could leave the toolbar's tint stale.
        listeners.current.forEach((listener) => listener());
      },
      subscribe: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
    }));

    return (
      <View style={{ minHeight: props.initialHeight }}>
        {empty ? (
          <Text
            pointerEvents="none"
            style={{ position: 'absolute', top: 10, left: 12, color: '#bfbfbf', fontSize: 15 }}
          >
            {props.placeholder}
          </Text>
        ) : null}
        <style>{EDITOR_CSS}</style>
        <div
          ref={box}
          className="lakivo-notice-editor"
          data-testid="notice-editor"
          contentEditable
          suppressContentEditableWarning
          role="textbox"
          aria-multiline="true"
          aria-label={props.placeholder}
          enterKeyHint="done"
          onInput={report}
          onPaste={(event) => {
            // Pasting takes the plain text alone, so foreign markup and styles stay out. The
            // insertText command fires an input event, which runs report.
            event.preventDefault();
            document.execCommand('insertText', false, event.clipboardData.getData('text/plain'));
          }}
          style={{
            minHeight: props.initialHeight,
            padding: '10px 12px',
            outline: 'none',
            fontSize: 15,
            lineHeight: 1.6,
            wordBreak: 'break-word',
          }}
        />
      </View>
    );
  },
);

// The page's reset CSS flattens headings and lists; inside the editor they look as they will when shown.
const EDITOR_CSS = [
  '.lakivo-notice-editor h1{font-size:2em;font-weight:700;margin:.3em 0}',
  '.lakivo-notice-editor h4{font-size:1.1em;font-weight:700;margin:.3em 0}',
  '.lakivo-notice-editor b,.lakivo-notice-editor strong{font-weight:700}',
  '.lakivo-notice-editor ul{list-style:disc;padding-left:1.5em}',
  '.lakivo-notice-editor ol{list-style:decimal;padding-left:1.5em}',
  '.lakivo-notice-editor a{color:#1677ff;text-decoration:underline}',
  '.lakivo-notice-editor img{max-width:100%}',
].join('');

/**
 * The headings have no entry; the toolbar draws those as the text H1 or H4.
 */
const ICONS: Partial<Record<ToolbarAction, React.ComponentProps<typeof IconOutline>['name']>> = {
  undo: 'undo',
  redo: 'redo',
  insertImage: 'picture',
  bold: 'bold',
  italic: 'italic',
  alignLeft: 'align-left',
  alignCenter: 'align-center',
  alignRight: 'align-right',
  underline: 'underline',
  strikeThrough: 'strikethrough',
};
const LABELS: Record<ToolbarAction, string> = {
  undo: '撤销',
  redo: '重做',
  heading1: '标题1',
  heading4: '标题4',
  insertImage: '插入图片',
  bold: '加粗',
  italic: '斜体',
  alignLeft: '左对齐',
  alignCenter: '居中',
  alignRight: '右对齐',
  underline: '下划线',
  strikeThrough: '删除线',
};
/**
 * Actions missing here are never tinted, apart from the headings, which isActive handles by block
 * type.
 */
const STATE_COMMANDS: Partial<Record<ToolbarAction, string>> = {
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  strikeThrough: 'strikeThrough',
  alignLeft: 'justifyLeft',
  alignCenter: 'justifyCenter',
  alignRight: 'justifyRight',
};

function isActive(action: ToolbarAction): boolean {
  if (action === 'heading1' || action === 'heading4') {
    // Headings have no on/off state to query, so the name of the block around the cursor is
    // compared, in lower case because its spelling can vary.
    const block = String(document.queryCommandValue('formatBlock')).toLowerCase();
    return block === (action === 'heading1' ? 'h1' : 'h4');
  }
  const command = STATE_COMMANDS[action];
  return command ? document.queryCommandState(command) : false;
}

export function NoticeToolbar({ editor, onPressAddImage }: NoticeToolbarProps) {
  const [, redraw] = useState(0);
  // The counter's value is unused; raising it forces a render in which isActive reads the document
  // again. The effect returns the unsubscribe function as its cleanup.
  useEffect(
    () => (editor.current as WebHandle | null)?.subscribe(() => redraw((n) => n + 1)),
    [editor],
  );
  // Taps on the bar must not take the focus (and the cursor) from the editor.
  return (
    <div onMouseDown={(event) => event.preventDefault()}>
      <ScrollView
        horizontal
        keyboardShouldPersistTaps="always"
        contentContainerStyle={{
          alignItems: 'center',
          gap: TOOLBAR_LOOK.iconGap,
          paddingHorizontal: 12,
          height: 44,
        }}
      >
        {TOOLBAR_ACTIONS.map((action) => {
          const tint = isActive(action) ? TOOLBAR_LOOK.selectedIconTint : '#71787e';
          const icon = ICONS[action];
          return (
            <Pressable
              key={action}
              testID={`toolbar-${action}`}
              accessibilityRole="button"
              accessibilityLabel={LABELS[action]}
              onPress={() =>
                action === 'insertImage'
                  ? onPressAddImage()
                  : (editor.current as WebHandle | null)?.run(action)
              }
            >
              {icon ? (
                <IconOutline name={icon} size={TOOLBAR_LOOK.iconSize} color={tint} />
              ) : (
                <Text
                  style={{
                    color: tint,
                    fontSize: 16,
                    fontWeight: '600',
                    lineHeight: TOOLBAR_LOOK.iconSize,
                  }}
                >
                  {action === 'heading1' ? 'H1' : 'H4'}
                </Text>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </div>
  );
}
