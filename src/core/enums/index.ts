export { ResponseCode } from './ResponseCode';
export { CanEnum } from './CanEnum';
export { ReturnWayEnum, ComplexityEnum, SignWayEnum, ReturnTypeEnum } from './returnFish';
export { ToastTypeEnum } from './toast';
export { ConsumeTypeEnum } from './consume';
export { RechargeStatusEnum, RechargeEnableEnum } from './recharge';
export { EmployeeStatusEnum, RankingTypeEnum } from './staff';
export { GoodsStatusEnum, ProtocolTypeEnum } from './goods';
export { UserPermissionEnum } from '../permissions';
export { OrderReturnFishType, OrderStatusEnum1, OrderTypeEnum1, BindType } from './order';
export { PositionStateEnum } from './position';
export { MessageSearchTypeEnum } from './message';
export { TopStatusEnum, NoticeTypeEnum } from './notice';
// The store's reload counter keys, kept with the other shared constants.
export { ReloadFlagEnum } from './reloadFlag';
export {
  CompetitionStatus,
  StatusSubState,
  PublishStatus,
  DrawNumberType,
  CompetitionStatusName,
  StatusSubStateName,
  StatusSubStateColor,
  PublishStatusName,
  CompetitionStatusList,
} from './competition';
export type { CompetitionStatusItem } from './competition';
