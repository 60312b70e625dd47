/** What the in-app web page shows. */
export class QzHybridState {
  /** The address to load, from the route argument `url`. */
  url = '';
  /** A document is loading; the spinner layer is shown. */
  loading = true;
  /** The current document's title. */
  title: string | null = '';
  /** The last load failed: an error with a retry replaces the spinner. */
  failed = false;
  /** The address may not be shown inside the app. */
  refused = false;
}
