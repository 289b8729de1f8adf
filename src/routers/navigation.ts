// Contract stub: the navigation helper owns this file and replaces the bodies.
export type RouteArguments = Record<string, unknown>;
export type BackCallback = (result: Record<string, unknown>) => void;

export function goRouter(
  name: string,
  options: { arguments?: RouteArguments; backCallback?: BackCallback } = {},
): void {
  void name;
  void options;
}
