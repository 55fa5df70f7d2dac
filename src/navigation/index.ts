import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'reset'>;

/**
 * Shows a route: pushes it when the stack does not hold it, else goes back to it.
 * React Navigation 7 pushes a second copy unless asked to pop.
 */
export function navigate(navigation: AnyNavigation, name: string, params?: object): void {
  navigation.navigate(name, params, { pop: true });
}

/**
 * Replaces the navigator's routes with the one named. From a page inside the tab bar a reset to
 * `Login` is taken by the drawer; a name the drawer lacks passes on to the stack.
 */
export function resetTo(navigation: AnyNavigation, name: string, params?: object): void {
  navigation.reset({ index: 0, routes: [{ name, params }] });
}
