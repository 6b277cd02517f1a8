/** What the notice screen needs of a rich-text editor; phones and the web each provide one. */
export interface NoticeEditorHandle {
  setContentHTML(html: string): void;
  /** Inserts an HTML fragment at the cursor. */
  insertHTML(html: string): void;
  /** Inserts an image element; the address and style are set as attribute values, never as markup. */
  insertImage(src: string, style: string): void;
  blurContentEditor(): void;
  dismissKeyboard(): void;
}

export interface NoticeEditorProps {
  placeholder: string;
  initialHeight: number;
  onChange: (html: string) => void;
  /** The cursor's vertical position inside the editor. */
  onCursorPosition?: (y: number) => void;
  editorInitializedCallback?: () => void;
}

/** The toolbar's actions, in the order they are shown. */
export const TOOLBAR_ACTIONS = [
  'undo',
  'redo',
  'heading1',
  'heading4',
  'insertImage',
  'bold',
  'italic',
  'alignLeft',
  'alignCenter',
  'alignRight',
  'underline',
  'strikeThrough',
] as const;
export type ToolbarAction = (typeof TOOLBAR_ACTIONS)[number];

export const TOOLBAR_LOOK = {
  iconSize: 24,
  iconGap: 14,
  selectedIconTint: '#00CC42',
  disabledIconTint: '#bfbfbf',
};

export interface NoticeToolbarProps {
  editor: React.RefObject<NoticeEditorHandle | null>;
  onPressAddImage: () => void;
}
