// Our contract for the embedded web view: it starts with `url` and sends that address and every
// later navigation through `followWebNavigation` (navigation_rule.ts), so only http and https load.

export interface WebViewProps {
  /** The page to open; nothing loads when it is not an http(s) address. */
  url: string;
  testID?: string;
}
