import type { ReactNode } from 'react';

/** Texts said to the learner in both languages. */
export interface Said {
  en: string;
  ku: string;
}

/**
 * A text in English with its Kurdish beside or under it, each in its own element: the English as
 * written (blanks and all), the Kurdish right to left in its own face. `as` a block ('div', 'p')
 * they stand as two lines of their own; as spans (the default) the container lays them out, with
 * `between` (a line break, a dot) set between them.
 */
export function Pair({
  said,
  as: Line = 'span',
  className,
  enClassName,
  kuClassName,
  between,
}: {
  said: Said;
  as?: 'span' | 'div' | 'p';
  className?: string;
  enClassName?: string;
  kuClassName?: string;
  between?: ReactNode;
}) {
  const ku = ['ku', kuClassName].filter(Boolean).join(' ');
  const body = (
    <>
      <Line lang="en" className={enClassName}>
        {said.en}
      </Line>
      {between}
      <Line className={ku} lang="ckb" dir="rtl">
        {said.ku}
      </Line>
    </>
  );
  return className ? <span className={className}>{body}</span> : body;
}

const KURDISH_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** A number as the Kurdish line writes it, in Kurdish digits (a decimal point as ٫). */
export const kurdishNumber = (n: number | string) =>
  String(n).replace(/[0-9.]/g, (d) => (d === '.' ? '٫' : KURDISH_DIGITS[Number(d)]));
