import { IonIcon } from '@ionic/react';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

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

const soft = 'rgba(255,255,255,0.7)';

/** One line of text that shrinks in steps of 1 down to `min` to fit its box, and never wraps. */
function FittedText({
  text,
  max,
  min,
  style,
}: {
  text: string;
  max: number;
  min: number;
  style: CSSProperties;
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
    <div
      ref={ref}
      className="fitted-text"
      style={{ ...style, fontSize: size, whiteSpace: 'nowrap', overflow: 'hidden', width: '100%' }}
    >
      {text}
    </div>
  );
}

/** The balance card of the account tab. */
export function AssetsCardWidget(props: AssetsCardWidgetProps) {
  const {
    inset = 8,
    height = 150,
    cardColor = '#111222',
    buttonColor = 'rgba(255,255,255,0.1)',
    elevation = 3,
    radius = 16,
  } = props;
  const footerText: CSSProperties = {
    flex: 1,
    minWidth: 0,
    color: soft,
    fontSize: 14,
    textShadow: '3px 3px 0 #000',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  return (
    <div
      className="assets-card"
      // Not a button itself: it holds one, and controls do not nest. Callers that make the card
      // tappable offer the same action through a control of their own as well.
      onClick={props.onTap}
      style={{
        background: cardColor,
        borderRadius: 8,
        overflow: 'hidden',
        margin: props.margin ?? '0 0 8px',
        boxShadow: `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.3)`,
      }}
    >
      <div
        style={{
          height,
          padding: inset,
          boxSizing: 'border-box',
          background: `linear-gradient(to bottom right, ${props.gradientColors[0]}, ${props.gradientColors[1]})`,
          borderRadius: `0 0 ${radius}px ${radius}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        <div style={{ color: soft, fontSize: 14, textShadow: '1.5px 1.5px 0 #000' }}>{props.title}</div>
        <FittedText
          text={props.amount}
          max={38}
          min={12}
          style={{ color: '#fff', textShadow: '3px 3px 0 #000', textAlign: 'center' }}
        />
        <button
          type="button"
          onClick={(event) => {
            event.stopPropagation();
            props.onButton?.();
          }}
          style={{
            background: buttonColor,
            color: '#fff',
            fontSize: 14,
            border: 0,
            padding: '6px 24px',
            clipPath:
              'polygon(16px 0, calc(100% - 16px) 0, 100% 50%, calc(100% - 16px) 100%, 16px 100%, 0 50%)',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
          }}
        >
          <IonIcon icon={props.buttonIcon} style={{ fontSize: 18 }} aria-hidden="true" />
          {props.buttonLabel}
        </button>
      </div>
      <div style={{ display: 'flex', padding: '8px 16px' }}>
        <span style={footerText}>{props.footerLeft}</span>
        <span style={{ ...footerText, textAlign: 'end' }}>{props.footerRight}</span>
      </div>
    </div>
  );
}
