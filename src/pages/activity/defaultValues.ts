/*
 * Supplies the values a new competition form starts with, chosen by build environment, with times
 * counted from a clock the caller can pass in.
 */
import dayjs from 'dayjs';
import { appConfig } from '@/core/config';
import { TIME_FORMAT } from './times';

export type CompetitionFormValues = Record<string, unknown>;

/** The form's first values: a complete sample competition in a debug build, else both switches off. */
export function defaultCompetitionValues(
  appEnv: string = appConfig.APP_ENV,
  now: Date = new Date(),
): CompetitionFormValues {
  // In both switches 1 means off and 0 means on, so these are not truthy flags.
  if (appEnv !== 'debug') return { signUpCycle: 1, refundType: 1 };
  // Offsets keep the stages in order: sign-up at minutes 1 to 2, the draw at 3 to 4, the start at
  // 5.
  const at = (minutes: number) => dayjs(now).add(minutes, 'minute').format(TIME_FORMAT);
  // Ids are text here, as in the twenty positions '19655' to '19674'.
  return {
    competitionName: `${dayjs(now).format('M月D日')}鲫鱼友谊赛`,
    competitionBeginTime: at(5),
    signUpBeginTime: at(1),
    signUpEndTime: at(2),
    drawNumberBeginTime: at(3),
    drawNumberEndTime: at(4),
    competitionType: 0,
    description: '按总重量排名，前三名发放奖品，请提前半小时到场抽号。',
    drawNumberType: 1,
    fishType: ['2', '3', '4'],
    fishingWeight: '50',
    fishpondDivisionId: '432',
    positionIds: Array.from({ length: 20 }, (_, i) => String(19655 + i)),
    ticketId: '1044',
    payWay: 0,
    paymentMethod: [3, 2, 1],
    rankingType: [1, 2, 3],
    refundType: 0,
    returnFish: 1,
    signUpCycle: 0,
    signUpPeopleCount: '19',
  };
}
