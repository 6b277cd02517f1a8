export { SignWayDict, returnWayDict } from './returnFish';
export { OrderReturnFishTypeDict, OrderTypeEnumDict, OrderStatusDict } from './order';
export { listTable } from '../table';
export type { ValueTable, TableEntry } from '../table';
