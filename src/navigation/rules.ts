// The three rules that make up the app's navigation. The home route's name is passed in, so this
// layer knows nothing of the screen table above it.
import type { NavigationStack } from './stack';

/** A drawer choice: a fresh home route with nothing below it, then the chosen screen; the drawer closes. */
export function drawerRule(stack: NavigationStack, home: string, target: string, closeDrawer: () => void): void {
  stack.pushNamedAndRemoveUntil(home, () => false);
  stack.pushNamed(target);
  closeDrawer();
}

/** The home row: a fresh home route alone; the drawer closes. */
export function homeRule(stack: NavigationStack, home: string, closeDrawer: () => void): void {
  stack.pushNamedAndRemoveUntil(home, () => false);
  closeDrawer();
}

/** Back: pops while more than one route is left; answers whether the app may be left. */
export async function backRule(stack: NavigationStack): Promise<boolean> {
  if (stack.canPop()) {
    stack.pop();
    return false;
  }
  return true;
}
