// The stepper counter's drag and hold rules, apart from the view: where the knob sits, when a
// release steps, and the two timers that keep stepping while the knob is held against an arrow.

/** Knob positions at or beyond this point at an arrow. */
export const STEP_THRESHOLD = 0.1923;
/** Wait after reaching an arrow before the hold timers start. */
export const ARM_DELAY_MS = 100;

export interface StepperOptions {
  initialValue: number;
  min: number;
  max: number;
  firstIntervalMs: number;
  secondIntervalMs: number;
  slowSteps: number;
  onChanged?: (value: number) => void;
}

/** Knob position from a finger's x inside the stepper of width `width`: -0.4 at the left edge, 0.35 at the right. */
export function offsetFromLocalX(x: number, width: number): number {
  return (x * 0.75) / width - 0.4;
}

export class StepperHold {
  value: number;
  /** Knob position, 0 at the centre; the view animates it back after a release. */
  knob = 0;
  knobOffset = 0;
  private fastCountReady = true;
  private isHolding = true;
  /** Bumped by every release: timers of an earlier hold see a stale generation and stop. */
  private generation = 0;
  private ticks = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private options: StepperOptions,
    /** Called after the value or the knob changed, so the view redraws. */
    private readonly changed: () => void = () => {},
  ) {
    this.value = options.initialValue;
  }

  /** New options from the caller; the count stays the state's own. */
  update(options: StepperOptions): void {
    this.options = options;
  }

  stepDown(): void {
    if (this.value <= this.options.min) return;
    this.value -= 1;
    this.changed();
    this.options.onChanged?.(this.value);
  }

  stepUp(): void {
    if (this.value >= this.options.max) return;
    this.value += 1;
    this.changed();
    this.options.onChanged?.(this.value);
  }

  panStart(offset: number): void {
    this.knobOffset = offset;
    this.setKnob(offset);
  }

  panUpdate(offset: number): void {
    this.knobOffset = offset;
    this.isHolding = true;
    if (offset <= -STEP_THRESHOLD) {
      this.knobOffset = -STEP_THRESHOLD;
      this.setKnob(-STEP_THRESHOLD);
      this.fastCount();
    } else if (offset >= STEP_THRESHOLD) {
      this.knobOffset = STEP_THRESHOLD;
      this.setKnob(STEP_THRESHOLD);
      this.fastCount();
    } else {
      this.isHolding = false;
      this.setKnob(offset);
    }
  }

  /** Ends the hold; returns the knob position the spring starts from. */
  panEnd(): number {
    this.isHolding = false;
    this.fastCountReady = true;
    this.generation++;
    this.clearTimers();
    if (this.knob <= -STEP_THRESHOLD) {
      this.setKnob(-STEP_THRESHOLD);
      this.stepDown();
    } else if (this.knob >= STEP_THRESHOLD) {
      this.setKnob(STEP_THRESHOLD);
      this.stepUp();
    }
    return this.knobOffset;
  }

  /** The view moves the knob while it springs back. */
  setKnob(position: number): void {
    this.knob = position;
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.clearTimers();
  }

  private fastCount(): void {
    if (!this.fastCountReady) return;
    this.fastCountReady = false;
    const hold = this.generation;
    const live = () => !this.disposed && hold === this.generation;
    this.schedule(setTimeout, ARM_DELAY_MS, () => {
      if (!live() || !this.isHolding) return;
      this.ticks = 0;
      const first = this.schedule(setInterval, this.options.firstIntervalMs, () => {
        if (!live()) return this.cancel(first);
        if (!this.isHolding) this.cancel(first);
        if (this.ticks > this.options.slowSteps) this.cancel(first);
        this.ticks++;
        this.stepTowardsKnob();
      });
      const second = this.schedule(setInterval, this.options.secondIntervalMs, () => {
        if (!live()) return this.cancel(second);
        if (!this.isHolding) this.cancel(second);
        if (this.ticks <= this.options.slowSteps) return;
        this.stepTowardsKnob();
      });
    });
  }

  private stepTowardsKnob(): void {
    if (this.knob <= -STEP_THRESHOLD) this.stepDown();
    else if (this.knob >= STEP_THRESHOLD) this.stepUp();
  }

  private schedule(
    start: typeof setTimeout | typeof setInterval,
    ms: number,
    run: () => void,
  ): ReturnType<typeof setTimeout> {
    const id = start(run, ms) as ReturnType<typeof setTimeout>;
    this.timers.add(id);
    return id;
  }

  private cancel(id: ReturnType<typeof setTimeout>): void {
    clearInterval(id);
    this.timers.delete(id);
  }

  private clearTimers(): void {
    for (const id of this.timers) clearInterval(id);
    this.timers.clear();
  }
}

/** The knob's spring back to the centre (mass 0.9, stiffness 250, damping 18) at `t` ms after release. */
export function springPosition(from: number, tMs: number): number {
  const mass = 0.9;
  const stiffness = 250;
  const damping = 18;
  const w0 = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  const wd = w0 * Math.sqrt(1 - zeta * zeta);
  const t = tMs / 1000;
  return Math.exp(-zeta * w0 * t) * (from * Math.cos(wd * t) + ((zeta * w0 * from) / wd) * Math.sin(wd * t));
}

/** Time after which the spring is at rest for the eye. */
export const SPRING_SETTLE_MS = 800;
