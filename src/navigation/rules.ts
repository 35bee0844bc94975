// The three rules that make up the app's navigation.
import { Page, route } from '../routes';
import type { NavigationStack } from './stack';

/** A drawer choice: a fresh home route with nothing below it, then the chosen screen; the drawer closes. */
export function drawerRule(stack: NavigationStack, target: Page, closeDrawer: () => void): void {
  stack.pushNamedAndRemoveUntil(route(Page.screenHome), () => false);
  stack.pushNamed(route(target));
  closeDrawer();
}

/** The home row: a fresh home route alone; the drawer closes. */
export function homeRule(stack: NavigationStack, closeDrawer: () => void): void {
  stack.pushNamedAndRemoveUntil(route(Page.screenHome), () => false);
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
