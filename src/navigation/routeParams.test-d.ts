// Type test, checked by the type-check and never run: each `@ts-expect-error` line must fail to
// compile, so a route table that stops catching a mistyped route or parameter fails the type-check.
import { navigate, resetTo, type RouteScreens, type StackProps, type TabPageProps } from '.';

declare const stack: StackProps<'Recharge'>['navigation'];

export function namesAndParamsThatCompile() {
  navigate(stack, 'AboutUs');
  navigate(stack, 'Recharge', { huanJi: '8888' });
  navigate(stack, 'SelectDevs');
  navigate(stack, 'SelectPhones', { OperationType: 4, selectFiles: [{ id: 1 }] });
  navigate(stack, 'BuyPhone');
  resetTo(stack, 'Drawer');
  resetTo(stack, 'Login', { addUser: true });
  stack.navigate('ChangeSociaty', { item: {} });
}

export function mistypedNamesAndParams() {
  // @ts-expect-error no such route
  navigate(stack, 'Rechage');
  // @ts-expect-error no such route
  resetTo(stack, 'Logon');
  // @ts-expect-error the route takes no parameters
  navigate(stack, 'AboutUs', { from: 'home' });
  // @ts-expect-error a parameter the route does not have
  navigate(stack, 'YunPhone', { showback: true });
  // @ts-expect-error a parameter of the wrong type
  navigate(stack, 'Login', { addUser: 'yes' });
  // @ts-expect-error the navigator's own navigate is checked too
  stack.navigate('SettlementDetails', { settlement: 'first' });
}

function CodeScreen({ route }: StackProps<'Code'>) {
  return route.params?.phoneNumber ?? null;
}

export function screenPropsFollowTheirRoute({ route }: StackProps<'AboutUs'>, page: TabPageProps<'User'>) {
  // @ts-expect-error the route takes no parameters
  void route.params.toInfo;
  // @ts-expect-error tab pages take no parameters
  void page.route.params.addUser;
}

export const screenTable = {
  Code: CodeScreen,
  // @ts-expect-error a screen registered under another route than its own
  Submit: CodeScreen,
} satisfies RouteScreens;

export const misspeltTable = {
  // @ts-expect-error no such route
  Cod: CodeScreen,
} satisfies RouteScreens;
