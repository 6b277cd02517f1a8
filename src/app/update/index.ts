export { default as UpdateProvider, useUpdate, type UpdateContextValue } from './UpdateProvider';
export { default as UpdateAPP } from './UpdateAPP';
export { bytesToMB } from './bytesToMB';
