// When a practised word comes back: a Leitner schedule by whole days.

/** A word's place in the schedule: right answers in a row, and the day it is due again. */
export interface WordRecord {
  box: number;
  due: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The phone's calendar day as a whole number; days change at local midnight. */
export function dayNumber(time: number): number {
  const offset = new Date(time).getTimezoneOffset() * 60 * 1000;
  return Math.floor((time - offset) / DAY_MS);
}

/** The gap after the n-th right answer in a row: 1, 2, 4, 8 … days, at most about a year. */
export function gapDays(box: number): number {
  return 2 ** Math.min(Math.max(box, 1) - 1, 8);
}

/**
 * A word answered on `today`. Right: one box up, due after that box's gap. Missed: back to the
 * start, due the next day. A word answered right before it was due keeps its place, so practising
 * ahead never stretches the gaps.
 */
export function review(record: WordRecord | undefined, right: boolean, today: number): WordRecord {
  if (!right) return { box: 0, due: today + 1 };
  record = record && onCalendar(record, today);
  if (record && record.due > today) return record;
  const box = (record?.box ?? 0) + 1;
  return { box, due: today + gapDays(box) };
}

/**
 * A word as the calendar has it today: one due further ahead than its box's gap from today (the
 * clock was ahead when it was answered, or has been put back) is due after that gap.
 */
export function onCalendar(record: WordRecord, today: number): WordRecord {
  const latest = today + gapDays(record.box);
  return record.due > latest ? { box: record.box, due: latest } : record;
}
