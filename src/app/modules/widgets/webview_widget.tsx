// Placeholder until the web view page lands.
export function WebviewWidget(props: { url: string; title: string; background?: string }) {
  return <div data-url={props.url}>{props.title}</div>;
}
