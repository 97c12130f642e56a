import type { CSSProperties } from 'react';

/**
 * One line of text, cut with an ellipsis at the end of the text's own direction: it takes its direction
 * from its letters (a serial or an e-mail address stays left to right on an Arabic page) and is isolated,
 * so a direction override inside it cannot reorder the text around it.
 */
export function QvSingleText({
  text,
  style,
  className,
}: {
  text: string;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <span
      className={className}
      title={text}
      dir="auto"
      style={{
        display: 'block',
        unicodeBidi: 'isolate',
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {text}
    </span>
  );
}
