/** What page openings need of the app's navigator. */
export interface AppNavigator {
  /** Pushes a configured page by its route name. */
  pushNamed(route: string): void;
  /** Pops the top route (closes an open drawer, dialog or page). */
  pop(): void;
}
