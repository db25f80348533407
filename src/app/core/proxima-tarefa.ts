/**
 * Settles in a later task of the page, so what follows runs after the browser
 * has had its turn (an input, a drawing): a long stretch of start-up work cut
 * in two, as a slow phone needs.
 */
export function proximaTarefa(): Promise<void> {
  return new Promise((seguir) => setTimeout(seguir));
}
