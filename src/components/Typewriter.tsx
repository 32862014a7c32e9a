import { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export const TYPE_DELAY_MIN_MS = 5;
export const TYPE_DELAY_MAX_MS = 40;

type Props = {
  text: string;
  /** Changing it types the same text again from the start. */
  restartKey?: number | string;
  onTypingEnd?: () => void;
  /** Delay before each character; defaults to a random delay between the two bounds. */
  delayFor?: (index: number) => number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

function randomDelay(): number {
  return TYPE_DELAY_MIN_MS + Math.random() * (TYPE_DELAY_MAX_MS - TYPE_DELAY_MIN_MS);
}

type Progress = { text: string; restartKey: Props['restartKey']; count: number };

/** Types its text forward one character at a time and reports when the whole text shows. */
export function Typewriter({ text, restartKey, onTypingEnd, delayFor = randomDelay, style, testID }: Props) {
  const [progress, setProgress] = useState<Progress>({ text, restartKey, count: 0 });
  const handlers = useRef({ onTypingEnd, delayFor });
  useEffect(() => {
    handlers.current = { onTypingEnd, delayFor };
  });

  useEffect(() => {
    const characters = Array.from(text);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    const step = (count: number) => {
      if (count >= characters.length) {
        handlers.current.onTypingEnd?.();
        return;
      }
      timer = setTimeout(() => {
        if (cancelled) return;
        setProgress({ text, restartKey, count: count + 1 });
        step(count + 1);
      }, handlers.current.delayFor(count));
    };
    step(0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [text, restartKey]);

  // A new text shows nothing until its first character is due.
  const current = progress.text === text && progress.restartKey === restartKey ? progress.count : 0;
  return (
    <Text style={style} testID={testID}>
      {Array.from(text).slice(0, current).join('')}
    </Text>
  );
}
