import { observable } from 'mobx';
import { isRoutingInstalled, routing } from '../../platform/routing/Routing';
import { stripRouteQuery, stripTrailingQuestionMark } from './navigation';

export type Section = 'home' | 'order' | 'reorder' | 'profile';

/** The bottom bar's section: the home area until the first route of another area opens. */
export const currentSection = observable.box<Section>('home');

export const homeSectionRoutes: readonly string[] = ['/home', '/newsDetail'];
export const orderSectionRoutes: readonly string[] = ['/shopsList', '/shopDetail', '/selectDeliveryDateTime', '/brandsList', '/catalog'];
export const reorderSectionRoutes: readonly string[] = ['/reorder'];
export const profileSectionRoutes: readonly string[] = ['/auth', '/signUp', '/accountRecovery', '/profile', '/userData'];

const sectionLists: readonly (readonly [readonly string[], Section])[] = [
  [homeSectionRoutes, 'home'],
  [orderSectionRoutes, 'order'],
  [reorderSectionRoutes, 'reorder'],
  [profileSectionRoutes, 'profile'],
];

/** The routing callback: a route outside the four lists leaves the section as it was. */
export function updateCurrentSection(): void {
  if (!isRoutingInstalled()) return;
  const current = routing().currentRoute;
  if (current === undefined || current === '') return;
  const route = stripTrailingQuestionMark(stripRouteQuery(current));
  for (const [routes, section] of sectionLists) {
    if (routes.includes(route)) currentSection.set(section);
  }
}
