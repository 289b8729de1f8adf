import { config } from '../config';

/** The phone SDKs the browser simulates against the stand-in. */
export type SimulatedBinding = 'wechat' | 'alipay';

/**
 * Whether the browser counts a simulated SDK as built into the app: yes, unless the stand-in's test
 * switch (`GET /__test/bindings`) says it is off, as a phone build without that native module would be.
 */
export async function hasSimulatedBinding(name: SimulatedBinding): Promise<boolean> {
  try {
    const response = await fetch(`${config.apiOrigin}/__test/bindings`);
    if (!response.ok) return true;
    const answer: unknown = await response.json();
    return !(typeof answer === 'object' && answer !== null && (answer as Record<string, unknown>)[name] === false);
  } catch {
    return true;
  }
}
