import type { CSSProperties, ReactNode } from 'react';
import type { ChatBubbleClipper5 } from './clippers/chat_bubble_clipper_5';
import styles from './chat_bubble.module.css';

export interface ChatBubbleProps {
  readonly clipper: ChatBubbleClipper5;
  readonly bubbleColor: string;
  readonly alignment: 'start' | 'end';
  readonly children: ReactNode;
}

/** One message of a chat, at most 70 % of the width, on the side of whoever wrote it. */
export function ChatBubble({ clipper, bubbleColor, alignment, children }: ChatBubbleProps) {
  return (
    <div className={alignment === 'end' ? `${styles.bubble} ${styles.end}` : styles.bubble}>
      <div
        className={styles.body}
        style={{ '--bubble-color': bubbleColor, borderRadius: clipper.borderRadius } as CSSProperties}
      >
        {children}
      </div>
    </div>
  );
}
