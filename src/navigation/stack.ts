// The nested navigation stack the screens change in. Covered routes stay mounted (the frame only
// hides them), so each keeps its state and scroll position until it is popped.
import { createContext, type ComponentType } from 'preact';
import { useContext } from 'preact/hooks';

export interface Route {
  /** Unique per route, so two routes of the same screen get two states. */
  readonly key: number;
  /** The route name; null for pages pushed without one (article screens). */
  readonly name: string | null;
  readonly view: ComponentType;
  /** Where the route stands in the app's addresses, when its name does not say (article screens). */
  readonly address?: string;
}

export type RouteFactory = (name: string) => ComponentType;

export class NavigationStack {
  private stack: readonly Route[];
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly factory: RouteFactory,
    initialRoute: string,
  ) {
    this.stack = [this.make(initialRoute, factory(initialRoute))];
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  /** Pushes the route named `name`. */
  pushNamed(name: string): void {
    this.set([...this.stack, this.make(name, this.factory(name))]);
  }

  /** Pushes the route named `name` and removes every route below it that `keep` does not keep. */
  pushNamedAndRemoveUntil(name: string, keep: (route: Route) => boolean): void {
    let kept = this.stack.length;
    while (kept > 0 && !keep(this.stack[kept - 1])) kept--;
    this.set([...this.stack.slice(0, kept), this.make(name, this.factory(name))]);
  }

  /** Pushes a page that has no route name, at `address` if it has one. */
  push(view: ComponentType, address?: string): void {
    this.set([...this.stack, this.make(null, view, address)]);
  }

  /** Gives the route with `key` another address (the same page, showing something else). */
  readdress(key: number, address: string): void {
    if (!this.stack.some((r) => r.key === key && r.address !== address)) return;
    this.set(this.stack.map((r) => (r.key === key ? { ...r, address } : r)));
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pop(): void {
    if (this.canPop()) this.set(this.stack.slice(0, -1));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private make(name: string | null, view: ComponentType, address?: string): Route {
    return address === undefined ? { key: this.nextKey++, name, view } : { key: this.nextKey++, name, view, address };
  }

  private set(routes: readonly Route[]): void {
    this.stack = routes;
    for (const listener of this.listeners) listener();
  }
}

export const NavigatorContext = createContext<NavigationStack | null>(null);

/** The stack that holds the calling screen. */
export function useNavigator(): NavigationStack {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error('useNavigator: no navigation stack above this screen');
  return stack;
}
