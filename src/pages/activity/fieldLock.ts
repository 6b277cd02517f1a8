import { createContext, useContext } from 'react';
import { StatusSubState } from '@/core/enums';

export interface SubStateValue {
  statusSubState?: StatusSubState | number | string | null;
}

/** The edited competition's sub-state; none while creating or until the record has arrived. */
export const SubStateContext = createContext<SubStateValue>({});

export const useSubState = (): SubStateValue => useContext(SubStateContext);

const readSubState = (value: SubStateValue['statusSubState']): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isInteger(n) ? n : undefined;
};

/** Whether a field is locked in a sub-state; `allowed` lists the published sub-states that leave it open. */
export function isFieldDisabled(
  subState: SubStateValue['statusSubState'],
  allowed?: readonly number[],
): boolean {
  const state = readSubState(subState);
  if (state === undefined || state === StatusSubState.UNPUBLISHED) return false;
  if (state === StatusSubState.FINISHED) return true;
  return !(allowed ?? []).includes(state);
}

export function useFieldDisabled(allowed?: readonly number[]): boolean {
  return isFieldDisabled(useSubState().statusSubState, allowed);
}
