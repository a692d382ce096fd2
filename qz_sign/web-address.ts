// Addresses the terminal opens or plays (the jump after a sign-in, a video link, an embedded player): web addresses
// only, so that a stored page never carries a script or local address to a participant's device.

/** The address when it is an absolute http or https address, else null. */
export function webAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export const WEB_ADDRESS_HINT = '请输入以 http:// 或 https:// 开头的网址';
