import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { MeaningColor } from '../../../core/theme/my_color';
import type { TextStyle } from '../text/text_style';

const TICK_MS = 1000;
const SECONDS_PER_MINUTE = 60;

const DEFAULT_STYLE: CSSProperties = {
  fontSize: 13,
  fontWeight: 700,
  color: MeaningColor.focus,
  fontVariantNumeric: 'tabular-nums',
};

/** "m:ss": whole minutes, unpadded, then the seconds as two digits. */
export function formatDuration(seconds: number): string {
  const minutes = Math.trunc(seconds / SECONDS_PER_MINUTE);
  const rest = seconds % SECONDS_PER_MINUTE;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

export interface CountDownTimerProps {
  /** Seconds to count down from, read once when the timer first shows. */
  seconds: number;
  /** Runs once, one tick after the count has reached zero. */
  onFinished: () => void;
  textStyle?: TextStyle;
}

/** Counts whole seconds down to zero, then tells its owner. */
export function CountDownTimer({ seconds, onFinished, textStyle }: CountDownTimerProps) {
  const [initial] = useState(() => Math.max(0, Math.trunc(seconds)));
  const [remaining, setRemaining] = useState(initial);
  const remainingRef = useRef(initial);
  const onFinishedRef = useRef(onFinished);

  useEffect(() => {
    onFinishedRef.current = onFinished;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      if (remainingRef.current !== 0) {
        remainingRef.current -= 1;
        setRemaining(remainingRef.current);
        return;
      }
      clearInterval(timer);
      onFinishedRef.current();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <span role="timer" style={textStyle ?? DEFAULT_STYLE}>
      {formatDuration(remaining)}
    </span>
  );
}
