import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { AppParamList, AppRouteName } from './routeParams';

export type * from './routeParams';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'reset'>;

/** A route's name followed by its parameters: optional when the route may go without, absent when it takes none. */
export type RouteArgs<N extends AppRouteName> = undefined extends AppParamList[N] ? [name: N, params?: AppParamList[N]] : [name: N, params: AppParamList[N]];

/**
 * Shows a route: pushes it when the stack does not hold it, else goes back to it.
 * React Navigation 7 pushes a second copy unless asked to pop.
 */
export function navigate<N extends AppRouteName>(navigation: AnyNavigation, ...[name, params]: RouteArgs<N>): void {
  // The names and parameters were checked above; the navigation given may be any navigator's.
  navigation.navigate(name as string, params as object | undefined, { pop: true });
}

/**
 * Replaces the navigator's routes with the one named. From a page inside the tab bar a reset to
 * `Login` is taken by the drawer; a name the drawer lacks passes on to the stack.
 */
export function resetTo<N extends AppRouteName>(navigation: AnyNavigation, ...[name, params]: RouteArgs<N>): void {
  navigation.reset({ index: 0, routes: [{ name, params }] });
}
