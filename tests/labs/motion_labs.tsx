/*
 * Pages for the moving widgets, with sizes and options taken from the query. The text and seek bar
 * pages publish their state setters on the shared lab object, so a test can change a prop without
 * reloading. For the seek bar, recordArcs patches the canvas prototype and has to run before the
 * drawing it is to capture.
 */
import { useState } from 'react';
import { CircularSeekBarWidget } from '../../src/app/modules/widgets/circular_seek_bar_widget';
import { ScrollLoopWidget } from '../../src/app/modules/widgets/scroll_loop_widget';
import { TextScrollMode, TextScrollWidget } from '../../src/app/modules/widgets/text_scroll_widget';
import { lab, num, params } from './lab_window';

export function TextScrollLab() {
  const [text, setText] = useState(params.get('text') ?? 'Kestrel Aerospace Holdings plc ordinary shares');
  // Set during render, so it is undefined until this page has rendered once.
  lab.__lab.setText = setText;
  return (
    <div id="title-box" style={{ width: num('width', 200), fontSize: 18, margin: 16 }}>
      <TextScrollWidget text={text} mode={TextScrollMode.endless} velocity={32} />
    </div>
  );
}

const tile = (label: string) => (
  <div style={{ display: 'inline-block', width: num('tile', 120), padding: 8, border: '1px solid #999' }}>
    {label}
  </div>
);

export function ScrollLoopLab() {
  return (
    <ScrollLoopWidget
      startDelay={2000}
      loopDuration={120_000}
      gap={num('gap', 0)}
      copies={num('copies', 5)}
      userScroll={params.get('user') !== '0'}
      resumeDelay={2000}
    >
      <div style={{ display: 'flex' }}>
        {tile('DJI')}
        {tile('SPX')}
      </div>
    </ScrollLoopWidget>
  );
}

/** Records the arcs each stroke draws, as the seek bar test reads them; a clear starts the list over. */
export function recordArcs() {
  // The originals are saved first so that the wrappers can call them. The patch covers every 2D
  // canvas on the page and is never undone; a second call would wrap the wrappers and record each
  // arc twice.
  const proto = CanvasRenderingContext2D.prototype;
  const arc = proto.arc;
  const stroke = proto.stroke;
  const pending: { start: number; end: number }[] = [];
  proto.arc = function (this: CanvasRenderingContext2D, x, y, r, start, end, ccw) {
    pending.push({ start, end });
    return arc.call(this, x, y, r, start, end, ccw);
  };
  proto.clearRect = new Proxy(proto.clearRect, {
    apply(target, self, args: [number, number, number, number]) {
      lab.__lab.arcs = [];
      return Reflect.apply(target, self, args);
    },
  });
  proto.stroke = function (this: CanvasRenderingContext2D, ...args: [Path2D?]) {
    // strokeStyle reads back as a string for a plain colour and as an object for a gradient or
    // pattern, which are both recorded as 'gradient'.
    const style = typeof this.strokeStyle === 'string' ? this.strokeStyle : 'gradient';
    // splice(0) empties pending as it reads it, so an arc is recorded with the first stroke after
    // it: two arcs and one stroke give two entries, and a further stroke with no new arc adds
    // none.
    for (const a of pending.splice(0)) lab.__lab.arcs.push({ ...a, stroke: style });
    return (stroke as (...a: unknown[]) => void).apply(this, args);
  } as typeof proto.stroke;
}

export function SeekBarLab() {
  const [progress, setProgress] = useState(num('progress', 3));
  lab.__lab.setProgress = setProgress;
  return (
    <div style={{ margin: 40 }}>
      <CircularSeekBarWidget
        progress={progress}
        minProgress={0}
        maxProgress={num('max', 8)}
        animation={params.get('anim') !== '0'}
      >
        <span>{progress}</span>
      </CircularSeekBarWidget>
    </div>
  );
}
