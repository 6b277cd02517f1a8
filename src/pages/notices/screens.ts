export { default as NoticeManagementPage } from './NoticeManagementPage';
export { default as RichTextPage } from './RichTextPage';
