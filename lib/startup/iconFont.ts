/** The phone's icon font ships with the app: nothing to declare. */
export function declareIconFont(): void {}
