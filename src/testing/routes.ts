/** For tests: route-table rows whose screen is given at once (no code to fetch), a blank page unless told otherwise. */
import type { ComponentType } from 'react';
import type { AnyController } from '../frame/controller';
import type { PageProps, Route, RouteEntry, RouteName } from '../frame/navigator';

export interface TestScreen {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  page?: ComponentType<PageProps<any, any>>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  controller?: ((route: Route<any>) => AnyController) | undefined;
  accepts?: (argument: unknown) => boolean;
}

export function testRoute<N extends RouteName>(name: N, { page = () => null, controller, accepts }: TestScreen = {}): RouteEntry<N> {
  return { name, load: () => ({ name, page, ...(controller && { controller }) }), ...(accepts && { accepts }) };
}
