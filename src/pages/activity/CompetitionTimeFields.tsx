/*
 * Form rows for the begin, sign-up and draw times of a competition, linked through the form they
 * share. The watched values of all five times set the earliest and latest date of each row, and a
 * new choice in one row can empty others. An end row appears only once its begin time is filled.
 * The form comes from context, so these components have to be placed inside a Form.
 */
import React from 'react';
import { Form } from '@/components';
import { useFieldDisabled } from './fieldLock';
import SelectDateTime from './SelectDateTime';
import {
  getTimeConfig,
  TIME_FIELDS,
  timeBounds,
  timesEmptiedBy,
  type CompetitionTimes,
  type TimeField,
} from './times';

interface TimeRowProps {
  field: TimeField;
  /**
   * Label, picker title and message are separate because their wording differs: the row "报名截止时间"
   * opens a picker titled "选择报名结束时间".
   */
  label: string;
  title: string;
  message: string;
  times: CompetitionTimes;
}

/** One time row; its bounds are worked out again at each draw and once more on "确认". */
function TimeRow({ field, label, title, message, times }: TimeRowProps) {
  const form = Form.useFormInstance();
  const disabled = useFieldDisabled();
  const config = getTimeConfig();
  // These bounds use the values and the clock of the last draw, which may be old by the time the
  // user confirms. That is why `currentBounds` reads the form and the clock afresh.
  const { minDate, maxDate } = timeBounds(field, times, config, new Date());
  return (
    <Form.Item label={label} name={field} rules={[{ required: true, message }]} disabled={disabled}>
      <SelectDateTime
        testID={`time-${field}`}
        title={title}
        minDate={minDate}
        maxDate={maxDate}
        currentBounds={() =>
          timeBounds(
            field,
            form.getFieldsValue(TIME_FIELDS as unknown as string[]),
            config,
            new Date(),
          )
        }
        onChange={(value) => {
          // The new value is passed separately because `times` still holds what this field had at
          // the last draw.
          const emptied = timesEmptiedBy(field, value, times);
          // The named fields are set to undefined in a single update. If signUpBeginTime is among
          // them, for example, the sign-up end row disappears as well.
          if (emptied.length)
            form.setFieldsValue(Object.fromEntries(emptied.map((key) => [key, undefined])));
        }}
      />
    </Form.Item>
  );
}

/**
 * All five are watched even by a component that draws one row, since the bounds and the emptying
 * are worked out from the whole set. The hooks must stay unconditional and in a fixed order.
 */
function useTimes(): CompetitionTimes {
  const form = Form.useFormInstance();
  return {
    competitionBeginTime: Form.useWatch('competitionBeginTime', form),
    signUpBeginTime: Form.useWatch('signUpBeginTime', form),
    signUpEndTime: Form.useWatch('signUpEndTime', form),
    drawNumberBeginTime: Form.useWatch('drawNumberBeginTime', form),
    drawNumberEndTime: Form.useWatch('drawNumberEndTime', form),
  };
}

/**
 * Only undefined, null and the empty string count as unfilled; a 0 would count as filled.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

export function CompetitionBeginTime() {
  const times = useTimes();
  return (
    <TimeRow
      field="competitionBeginTime"
      label="开钓时间"
      title="选择开钓时间"
      message="请选择开钓时间"
      times={times}
    />
  );
}

/**
 * The end row is not mounted while the begin time is empty, so an end cannot be picked before
 * there is a begin.
 */
export function SignUpTime() {
  const times = useTimes();
  return (
    <>
      <TimeRow
        field="signUpBeginTime"
        label="报名开始时间"
        title="选择报名开始时间"
        message="请选择报名开始时间"
        times={times}
      />
      {filled(times.signUpBeginTime) ? (
        <TimeRow
          field="signUpEndTime"
          label="报名截止时间"
          title="选择报名结束时间"
          message="请选择报名截止时间"
          times={times}
        />
      ) : null}
    </>
  );
}

/**
 * Follows the same rule as the sign-up pair: emptying the begin time from another row also takes
 * the end row away.
 */
export function DrawNumberTime() {
  const times = useTimes();
  return (
    <>
      <TimeRow
        field="drawNumberBeginTime"
        label="抽号开始时间"
        title="请选择抽号开始时间"
        message="请选择抽号开始时间"
        times={times}
      />
      {filled(times.drawNumberBeginTime) ? (
        <TimeRow
          field="drawNumberEndTime"
          label="抽号结束时间"
          title="请选择抽号结束时间"
          message="请选择抽号结束时间"
          times={times}
        />
      ) : null}
    </>
  );
}
