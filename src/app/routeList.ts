import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

type RouteComponent<List extends ParamListBase, Name extends keyof List> = ComponentType<{
  route: RouteProp<List, Name>;
  navigation: NativeStackNavigationProp<List, Name>;
}>;

// `getComponent` names the screen only when the route is first drawn: with inlined requires its
// module, and what that module imports, is evaluated then rather than when the stack first renders.
type RouteProps<List extends ParamListBase, Name extends keyof List> = { name: Name } & (
  { component: RouteComponent<List, Name> } | { getComponent: () => RouteComponent<List, Name> }
);

type Overloads<Union> = (Union extends unknown ? (overload: Union) => void : never) extends (
  overload: infer Intersection,
) => void
  ? Intersection
  : never;

/**
 * The `Screen` of any stack that holds the routes of `List`, as a function with one call
 * signature per route. A stack's own Screen is generic over its full route list, which differs
 * from stack to stack; TypeScript relates it to each route on its own, not to a signature
 * generic over a part of the list. Route lists that several stacks share take a `{ Screen }` of
 * this type and are called as functions inside each navigator.
 */
export type RouteListScreen<List extends ParamListBase> = Overloads<
  { [Name in keyof List]: (props: RouteProps<List, Name>) => null }[keyof List]
>;
