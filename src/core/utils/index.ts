export { DateUtils } from './dates';
export type { DateRange, DateValue } from './dates';
export { FormUtils } from './form';
export type { FieldPath, FormRule } from './form';
export { RefreshProvider, useRefresh, useRefreshEffect } from './refresh';
export type { RefreshLoader, RefreshRegistry } from './refresh';
export { useNotFocusEffect } from './focus';
export { useConfirmQuit } from './quit';
