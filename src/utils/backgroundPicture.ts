/**
 * A decorative picture drawn as the background of its box. Cheaper to start than the
 * framework's image component (no loader, no size probe) where nothing needs the picture's
 * own size or a text alternative: the login page's backgrounds, the icons of the input rows.
 */
export function backgroundPicture(url: string): { backgroundImage: string } {
  return { backgroundImage: `url("${url}")` }
}
