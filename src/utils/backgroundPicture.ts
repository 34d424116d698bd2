/**
 * A picture drawn as the background of its box. Cheaper than the framework's image component
 * (no loader, no size probe, no layout when it arrives) where nothing needs the picture's own
 * size: the login page's backgrounds, the icons of the input rows, the filter chips' arrows, the
 * commission panel's pictures, and the pictures of long lists, whose fixed-size box carries the
 * text alternative itself.
 */
export function backgroundPicture(url: string): { backgroundImage: string } {
  // an address from a service stays one quoted address, whatever characters it holds
  const quoted = url.replace(/[\\"\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)
  return { backgroundImage: `url("${quoted}")` }
}
