/** A label and its value. */
export type LabelRow = readonly [label: string, value: string];

/** Labelled values as a description list, one row (a `div` holding `dt` and `dd`) each. */
export function LabelRows(props: {
  rows: readonly LabelRow[];
  className: string;
  rowClassName?: string;
  testId?: string;
}) {
  return (
    <dl className={props.className} data-testid={props.testId}>
      {props.rows.map(([label, value]) => (
        <div className={props.rowClassName} key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
