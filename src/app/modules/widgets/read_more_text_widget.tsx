/*
 * Shows a text folded at first and lets the reader toggle it. The fold state lives in the
 * component; each render hands it to `readMoreParts`, which settles the visible text, the
 * delimiter and which link follows, if any.
 */
import { type CSSProperties, useState } from 'react';
import { readMoreParts, type TrimMode } from './read_more_cut';
import './read_more_text_widget.css';

export interface ReadMoreTextWidgetProps {
  data: string;
  /**
   * Counted in UTF-16 code units; at 240, a text of 240 gets no link and one of 241 does.
   */
  trimLength?: number;
  trimMode?: TrimMode;
  moreStyle?: CSSProperties;
  lessStyle?: CSSProperties;
  delimiter?: string;
  /**
   * Label of the link that folds, so it shows while the text is unfolded.
   */
  trimExpandedText?: string;
  trimCollapsedText?: string;
  className?: string;
}

/** A long text cut to a number of characters, with a link that unfolds it and one that folds it again. */
export function ReadMoreTextWidget({
  data,
  trimLength = 240,
  moreStyle,
  lessStyle,
  delimiter = '\u2026 ',
  trimExpandedText = '[Fold]',
  trimCollapsedText = '[Show]',
  className,
}: ReadMoreTextWidgetProps) {
  // Not reset when `data` changes: a mounted widget keeps its fold state for the new text.
  const [collapsed, setCollapsed] = useState(true);
  const parts = readMoreParts(data, trimLength, delimiter, collapsed);
  const toggle = () => setCollapsed(!collapsed);
  const linkStyle = collapsed ? moreStyle : lessStyle;
  return (
    <p className={`read-more ${className ?? ''}`} data-testid="read-more">
      <span className="read-more-text">{parts.text}</span>
      {parts.link !== null && (
        <>
          {parts.delimiter !== '' && (
            <span className="read-more-delimiter" onClick={toggle}>
              {parts.delimiter}
            </span>
          )}
          <span
            className="read-more-link"
            data-link={parts.link}
            role="button"
            tabIndex={0}
            onClick={toggle}
            onKeyDown={(event) => {
              // A span gets no click from the keyboard as a native button does.
              if (event.key === 'Enter' || event.key === ' ') toggle();
            }}
            style={linkStyle}
          >
            {parts.link === 'more' ? trimCollapsedText : trimExpandedText}
          </span>
        </>
      )}
    </p>
  );
}
