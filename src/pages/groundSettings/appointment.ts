import type { SupportAppointment } from '@/core/services/fishPondManagement';
import { CanEnum } from '@/core/enums';
import { onUnlessOff, toCan, type GroundRecord } from './record';

export type AppointmentMode = 'appointmentFishingTime' | 'appointmentPosition';

const OTHER: Record<AppointmentMode, AppointmentMode> = {
  appointmentFishingTime: 'appointmentPosition',
  appointmentPosition: 'appointmentFishingTime',
};

export interface AppointmentChange {
  request: SupportAppointment;
  /** Written to the slice before sending: the other mode turned off because the two exclude each other. */
  fixUp?: Pick<GroundRecord, AppointmentMode>;
}

/** Ticking or unticking one booking mode: the other two fields as the slice holds them, the modes exclusive. */
export function appointmentModeChange(
  record: GroundRecord,
  mode: AppointmentMode,
  ticked: boolean,
): AppointmentChange {
  const other = OTHER[mode];
  const request: SupportAppointment = {
    appointment: record.appointment,
    appointmentFishingTime: record.appointmentFishingTime,
    appointmentPosition: record.appointmentPosition,
    [mode]: toCan(ticked),
  };
  if (ticked && onUnlessOff(record[other])) {
    request[other] = CanEnum.OFF;
    return { request, fixUp: { [other]: CanEnum.OFF } };
  }
  return { request };
}

/** Turning booking on or off sends the two modes unchanged. */
export function appointmentSwitchChange(record: GroundRecord, on: boolean): SupportAppointment {
  return {
    appointment: toCan(on),
    appointmentFishingTime: record.appointmentFishingTime,
    appointmentPosition: record.appointmentPosition,
  };
}
