import { IonIcon } from '@ionic/react';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import './assets_card_widget.css';

export interface AssetsCardWidgetProps {
  margin?: CSSProperties['margin'];
  inset?: number;
  height?: number;
  gradientColors: readonly [string, string];
  title: string;
  buttonLabel: string;
  footerLeft: string;
  footerRight: string;
  amount: string;
  buttonIcon: string;
  onButton?: () => void;
  cardColor?: string;
  buttonColor?: string;
  elevation?: number;
  /** Corner radius of the gradient box's bottom corners. */
  radius?: number;
  onTap?: () => void;
}

/** One line of text that shrinks in steps of 1 down to `min` to fit its box, and never wraps. */
function FittedText({
  text,
  max,
  min,
  className,
}: {
  text: string;
  max: number;
  min: number;
  className: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(max);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let next = max;
    element.style.fontSize = `${next}px`;
    while (next > min && element.scrollWidth > element.clientWidth) {
      next -= 1;
      element.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [text, max, min]);
  return (
    <div ref={ref} className={`fitted-text ${className}`} style={{ fontSize: size }}>
      {text}
    </div>
  );
}

/** The balance card of the account tab. */
export function AssetsCardWidget(props: AssetsCardWidgetProps) {
  const { inset = 8, height = 150, cardColor, buttonColor, elevation = 3, radius = 16 } = props;
  return (
    <div
      className="assets-card"
      // Not a button itself: it holds one, and controls do not nest. Callers that make the card
      // tappable offer the same action through a control of their own as well.
      onClick={props.onTap}
      style={{
        background: cardColor,
        margin: props.margin ?? '0 0 8px',
        boxShadow: `0 ${elevation}px ${elevation * 2}px var(--app-shadow)`,
      }}
    >
      <div
        className="assets-card-face"
        style={{
          height,
          padding: inset,
          background: `linear-gradient(to bottom right, ${props.gradientColors[0]}, ${props.gradientColors[1]})`,
          borderRadius: `0 0 ${radius}px ${radius}px`,
        }}
      >
        <div className="assets-card-title">{props.title}</div>
        <FittedText text={props.amount} max={38} min={12} className="assets-card-amount" />
        <button
          type="button"
          className="assets-card-button"
          onClick={(event) => {
            event.stopPropagation();
            props.onButton?.();
          }}
          style={{ background: buttonColor }}
        >
          <IonIcon icon={props.buttonIcon} aria-hidden="true" />
          {props.buttonLabel}
        </button>
      </div>
      <div className="assets-card-footer">
        <span>{props.footerLeft}</span>
        <span>{props.footerRight}</span>
      </div>
    </div>
  );
}
