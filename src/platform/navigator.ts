import { action, makeObservable, observableRef } from 'mobx';
import type { ComponentType } from 'react';
import { Get } from './registry';

// Named routes on one observable stack. A name opens the entry whose path is its longest leading
// part, one page per name; guards run on push only, so replacing the whole stack runs none.

export interface Guard {
  /** The route to open instead of `route`, or `route` itself. */
  redirect(route: string): Promise<string> | string;
}

export type Transition = 'fadeIn' | 'fade';

/** What a screen module loaded on demand hands the navigator. */
export interface ScreenModule {
  page: ComponentType;
  binding?: Binding;
}

/** Registers a page's controllers; it is handed the page's entry (its argument, a way to close it). */
export type Binding = (entry: StackEntry) => void;

export interface RouteDef {
  path: string;
  page: ComponentType;
  binding?: Binding;
  /** Loads page and binding on first use (one chunk per screen); `page` stands in until then. */
  load?: () => Promise<ScreenModule>;
  guard?: Guard;
  transition?: Transition;
}

let nextEntryId = 1;

/** One page on the stack. Controllers its binding registered belong to it. */
export class StackEntry {
  readonly id = nextEntryId++;
  private resolveResult: (value: unknown) => void = () => {};
  readonly result: Promise<unknown> = new Promise((resolve) => {
    this.resolveResult = resolve;
  });

  constructor(
    readonly name: string,
    readonly route: RouteDef,
    readonly argument: unknown,
    readonly parameters: Readonly<Record<string, string>>,
  ) {}

  finish(value: unknown) {
    this.resolveResult(value);
  }
}

export interface Match {
  route: RouteDef;
  parameters: Record<string, string>;
}

/** Longest leading part of the path that equals an entry's path; first entry in table order wins. */
export function matchRoute(routes: readonly RouteDef[], name: string): Match | null {
  const [path, query = ''] = name.split('?', 2);
  const segments = path.split('/').filter((segment) => segment !== '');
  let found: RouteDef | null = null;
  for (let i = 1; i <= segments.length; i++) {
    const part = `/${segments.slice(0, i).join('/')}`;
    const route = routes.find((r) => r.path === part || `${r.path}/` === part);
    if (route) found = route;
  }
  if (!found) return null;
  const parameters: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(query)) parameters[key] = value;
  return { route: found, parameters };
}

export class Navigator {
  stack: StackEntry[] = [];
  private routes: readonly RouteDef[] = [];
  private readonly loaded = new Map<RouteDef, Promise<RouteDef>>();

  constructor() {
    makeObservable<Navigator, 'place' | 'remove'>(this, {
      stack: observableRef,
      place: action,
      remove: action,
      pop: action,
    });
  }

  configure(routes: readonly RouteDef[]) {
    this.routes = routes;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name the top page was opened under. */
  get current(): string {
    return this.top?.name ?? '';
  }

  /** Opens a page on top; resolves with what the page hands back when it is popped. */
  async push<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    let target = name;
    let match = matchRoute(this.routes, target);
    for (let hops = 0; match?.route.guard && hops < 8; hops++) {
      const redirected = await match.route.guard.redirect(target);
      if (redirected === target) break;
      target = redirected;
      match = matchRoute(this.routes, target);
    }
    if (!match) {
      // A name that matches nothing opens the first entry, behind that entry's own guard.
      const first = this.routes[0];
      if (!first) return undefined;
      if (first.guard) {
        const redirected = await first.guard.redirect(first.path);
        if (redirected !== first.path) return this.push(redirected, argument);
      }
      match = { route: first, parameters: {} };
    }
    const entry = new StackEntry(target, await this.ready(match.route), argument, match.parameters);
    this.place(entry, false);
    return entry.result as Promise<T | undefined>;
  }

  /** The route table in its order. */
  get table(): readonly RouteDef[] {
    return this.routes;
  }

  /**
   * Opens one entry of the table, behind its guard, under a stack name of its own: the way to an
   * entry that its path never reaches (the later of two registrations of one path).
   */
  async pushEntry<T = unknown>(route: RouteDef, name: string, argument?: unknown): Promise<T | undefined> {
    if (route.guard) {
      const redirected = await route.guard.redirect(route.path);
      if (redirected !== route.path) return this.push<T>(redirected, argument);
    }
    const entry = new StackEntry(name, await this.ready(route), argument, {});
    this.place(entry, false);
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Loads the screen modules of the pages likely to open next, without opening them (the code then
   * arrives while something else, a splash or a first request, is under way).
   */
  preload(...names: string[]): Promise<void> {
    const routes = names.flatMap((name) => matchRoute(this.routes, name)?.route ?? []);
    return Promise.all(routes.map((route) => this.ready(route))).then(() => undefined);
  }

  /** The route with its screen module loaded; a failed load leaves the stand-in page. */
  private ready(route: RouteDef): Promise<RouteDef> {
    const load = route.load;
    if (!load) return Promise.resolve(route);
    let done = this.loaded.get(route);
    if (!done) {
      done = load().then(
        (module) => ({ ...route, ...module, load: undefined }),
        (error) => {
          console.error(error);
          this.loaded.delete(route);
          return route;
        },
      );
      this.loaded.set(route, done);
    }
    return done;
  }

  /** Opens a page that is not a named route (a full-screen dialog) on top. */
  pushPage<T = unknown>(page: ComponentType, name = `#page-${nextEntryId}`): Promise<T | undefined> {
    const entry = new StackEntry(name, { path: name, page, transition: 'fadeIn' }, undefined, {});
    this.place(entry, false);
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the whole stack with one page; no guard runs; a name that matches nothing changes nothing. */
  offAll(name: string, argument?: unknown): void {
    const match = matchRoute(this.routes, name);
    if (!match) return;
    const open = (route: RouteDef) =>
      this.place(new StackEntry(name, route, argument, match.parameters), true);
    if (match.route.load) void this.ready(match.route).then(open);
    else open(match.route);
  }

  /** Takes the top page away, unless it is the last one. Returns whether it did. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const entry = this.stack[this.stack.length - 1];
    this.remove(entry);
    entry.finish(result);
    return true;
  }

  /** Pops the given page if it is still on the stack (a page stepping back from itself). */
  popEntry(entry: StackEntry, result?: unknown): void {
    if (this.top === entry) this.pop(result);
    else if (this.stack.includes(entry) && this.stack.length > 1) {
      this.remove(entry);
      entry.finish(result);
    }
  }

  /** Closes the page opened under `name` (a form closing itself after a success), wherever it is. */
  popNamed(name: string, result?: unknown): void {
    const entry = this.stack.findLast((e) => e.name === name);
    if (entry) this.popEntry(entry, result);
  }

  private place(entry: StackEntry, replaceAll: boolean) {
    const leaving = replaceAll ? [...this.stack] : this.stack.filter((e) => e.name === entry.name);
    for (const old of leaving) this.remove(old);
    const binding = entry.route.binding;
    if (binding) Get.bindFor(entry, () => binding(entry));
    this.stack = [...this.stack, entry];
    for (const old of leaving) old.finish(undefined);
  }

  private remove(entry: StackEntry) {
    this.stack = this.stack.filter((e) => e !== entry);
    Get.releaseOwner(entry);
  }
}

export const navigator = new Navigator();

/** Steps back one page, as the system back action does. */
export const goBack = (result?: unknown) => navigator.pop(result);
